/*
 * Checks the sample world against itself, then checks everything that quotes it. The first suite
 * tests the registries' id schemes and cross-links, and compares the organisation tree and the
 * login shop rows with the lists they are built from. The second walks the JSON samples under
 * three data folders through a recursive checker that returns readable complaints, and scans the
 * server's TypeScript sources for quoted ids. Both suites share the id patterns and the id-to-name
 * maps built once at load. Assertions mostly compare a list of offenders with an empty list, so a
 * failure prints the offenders.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  CITIES,
  LEVELS,
  MEMBERS,
  ORG_REGIONS,
  POSTS,
  SHOPS,
  STAFF,
  USERS,
  mainPost,
  orgTree,
  shop,
  staff,
  userShops,
} from './world';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

const serverDir = dirname(fileURLToPath(import.meta.url));

function filesUnder(dir: string, ext: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name), ext) : e.name.endsWith(ext) ? [join(dir, e.name)] : [],
  );
}

/**
 * These patterns are anchored at both ends, so a joined value such as "E0101,E0102" matches none
 * of them and has to be split first.
 */
const SHOP_ID = /^S\d{4}$/;
const STAFF_ID = /^E\d{4}$/;
const MEMBER_ID = /^M\d{4}$/;
/** The staff ids of the schemes the world replaced. */
const OLD_STAFF_ID = /^ST(\d{3,4}|MR\d\d|GW\d\d)$/;

const shopNames = new Map(SHOPS.map((s) => [s.id, s.name]));
const staffNames = new Map(STAFF.map((s) => [s.id, s.name]));
const memberNames = new Map(MEMBERS.map((m) => [m.id, m.name]));
/**
 * Names may repeat (林晓 is both E0133 and E0302), so this set can tell that a name exists but not
 * whose it is.
 */
const knownStaffNames = new Set(STAFF.map((s) => s.name));

/** For an id key, the keys beside it that name the same record. */
const NAME_KEYS: Readonly<Record<string, readonly string[]>> = {
  OBJID: ['subshop_name', 'node_name', 'staff_name', 'member_name', 'name', 'label'],
  subshop_id: ['subshop_name'],
  belong_subshop: ['belong_subshop_name'],
  belong_subshop_id: ['belong_subshop_name'],
  shop_id: ['label', 'shop_name'],
  staff_id: ['staff_name'],
  belong_staff_id: ['belong_staff_name'],
  execute_staff_id: ['execute_staff_name'],
  execute_staff_id_plan: ['execute_staff_name_plan'],
  member_id: ['member_name', 'consumer_name'],
  belong_member: ['member_name'],
};
/** Keys whose text names staff members (several joined by ","). */
const STAFF_NAME_KEYS = ['staff_name', 'belong_staff_name', 'execute_staff_name', 'execute_staff_name_plan'];

/**
 * Gives undefined both for text of no known scheme and for a well-formed id nobody holds; a caller
 * that wants only the second case tests isId first.
 */
function registryName(id: string): string | undefined {
  if (SHOP_ID.test(id)) return shopNames.get(id);
  if (STAFF_ID.test(id)) return staffNames.get(id);
  if (MEMBER_ID.test(id)) return memberNames.get(id);
  return undefined;
}

const isId = (text: string) => SHOP_ID.test(text) || STAFF_ID.test(text) || MEMBER_ID.test(text);

/** What in one sample value disagrees with the world, as "path: problem". */
function problems(value: Json, path: string): string[] {
  if (Array.isArray(value)) return value.flatMap((v, i) => problems(v, `${path}[${i}]`));
  // Text is judged in the loop below, where its key and sibling keys are at hand, so a bare scalar
  // ends the recursion with nothing to report.
  if (value === null || typeof value !== 'object') return [];
  const out: string[] = [];
  const obj = value as JsonObject;
  for (const [key, v] of Object.entries(obj)) {
    // Project ids ("S4501" and the like) are not shop ids.
    if (key.includes('prj')) continue;
    if (typeof v !== 'string') {
      out.push(...problems(v, `${path}.${key}`));
      continue;
    }
    const parts = v.split(',').map((p) => p.trim());
    if (parts.some((p) => OLD_STAFF_ID.test(p))) out.push(`${path}.${key}: "${v}" is an old staff id`);
    // Only a value made up wholly of ids and blanks is looked up: "E0101,E0999" reports E0999,
    // while "E0101,note" counts as ordinary text.
    if (parts.every((p) => p === '' || isId(p)))
      for (const p of parts.filter(isId))
        if (registryName(p) === undefined) out.push(`${path}.${key}: ${p} is not in the world`);
    // From here the value must be one single id, since a joined list has no single name to compare
    // with.
    if (!isId(v)) continue;
    for (const nameKey of NAME_KEYS[key] ?? []) {
      const name = obj[nameKey];
      const want = registryName(v);
      // With staff_id "E0101", a staff_name of "周敏" is reported because E0101 is 孙婷. Blank names
      // pass, and an unknown id was already reported above.
      if (typeof name === 'string' && name !== '' && want !== undefined && name.trim() !== want)
        out.push(`${path}.${nameKey}: "${name}" beside ${v}, which is ${want}`);
    }
  }
  // This pass needs no id beside the name. It splits on both comma forms and drops a trailing
  // bracket, so "孙婷(店长),周敏" is checked as 孙婷 and 周敏.
  for (const key of STAFF_NAME_KEYS) {
    const text = obj[key];
    if (typeof text !== 'string') continue;
    for (const name of text.split(/[,，]/).map((n) => n.replace(/\(.*\)$/, '').trim()))
      if (name !== '' && !knownStaffNames.has(name))
        out.push(`${path}.${key}: ${name} is no staff member of the world`);
  }
  return out;
}

const CITY = /^R\d\d$/;

describe('the sample world', () => {
  it('numbers every record in its scheme, once', () => {
    const lists: [readonly { id: string }[], RegExp][] = [
      [SHOPS, SHOP_ID],
      [STAFF, STAFF_ID],
      [MEMBERS, MEMBER_ID],
      [POSTS, /^P\d\d$/],
      [USERS, /^U\d{4}$/],
      [LEVELS, /^ML\d\d$/],
      [CITIES, /^R\d\d$/],
      [ORG_REGIONS, /^R(\d\d|\d{4})$/],
    ];
    for (const [list, scheme] of lists) {
      expect(list.filter((x) => !scheme.test(x.id))).toEqual([]);
      expect(new Set(list.map((x) => x.id)).size).toBe(list.length);
    }
    // The two digits after the E name the shop: E0501 gives "05" and so must belong to S0005.
    expect(STAFF.filter((s) => s.shop !== `S00${s.id.slice(1, 3)}`).map((s) => s.id)).toEqual([]);
  });

  it('links only to records it holds', () => {
    const cities = new Set(CITIES.map((c) => c.id));
    const regions = new Set(ORG_REGIONS.map((r) => r.id));
    const posts = new Set(POSTS.map((p) => p.id));
    const levels = new Set(LEVELS.map((l) => l.id));
    expect(SHOPS.filter((s) => !cities.has(s.city)).map((s) => s.id)).toEqual([]);
    // A city lies in a larger region; the larger regions are the tree's top.
    expect(CITIES.filter((c) => !regions.has(c.parent) || CITY.test(c.parent)).map((c) => c.id)).toEqual([]);
    expect(ORG_REGIONS.filter((r) => r.parent !== '-1' && !regions.has(r.parent)).map((r) => r.id)).toEqual([]);
    // An empty post list fails too, because mainPost reads the first entry without a check.
    expect(
      STAFF.filter((s) => !shopNames.has(s.shop) || s.posts.length === 0 || !s.posts.every((p) => posts.has(p))),
    ).toEqual([]);
    expect(
      MEMBERS.filter((m) => !shopNames.has(m.shop) || (m.level !== '' && !levels.has(m.level))).map((m) => m.id),
    ).toEqual([]);
    // Runs before the next check because staff() throws on an unknown id; this way the failure
    // lists the members instead.
    expect(MEMBERS.filter((m) => !m.staff.every((id) => staffNames.has(id))).map((m) => m.id)).toEqual([]);
    // A customer is looked after by the staff of her own shop (one who also serves there counts).
    const servesAt = (id: string, shopId: string) => staff(id).shop === shopId || staff(id).crossShop === shopId;
    // M0051 of S0001 passes with E0204, whose own shop is S0002 but whose crossShop is S0001.
    expect(MEMBERS.filter((m) => !m.staff.every((id) => servesAt(id, m.shop))).map((m) => m.id)).toEqual([]);
    // The first shop is the one homeShop returns, so it must be the staff member's own.
    expect(USERS.filter((u) => !staffNames.has(u.staff) || u.shops[0]?.shop !== staff(u.staff).shop)).toEqual([]);
  });

  it('runs each shop by one of its own staff, its only 店长', () => {
    for (const s of SHOPS.filter((x) => x.manager)) {
      expect(staff(s.manager!).shop).toBe(s.id);
      // Comparing with a one-element list proves both that the manager holds the post and that
      // nobody else in the shop has it as main post.
      expect(STAFF.filter((p) => p.shop === s.id && mainPost(p).name === '店长').map((p) => p.id)).toEqual([s.manager]);
    }
  });

  it('places every shop in the organisation tree once, under its region', () => {
    const found: [string, string][] = [];
    const walk = (nodes: JsonObject[]) => {
      for (const n of nodes) {
        if (n.node_type === 'be_subshop') found.push([String(n.OBJID), String(n.belong_parent)]);
        walk((n.children as JsonObject[] | undefined) ?? []);
      }
    };
    walk(orgTree() as JsonObject[]);
    // Both sides are sorted because the tree visits shops by region. Comparing lists rather than
    // sets also catches a shop that appears twice.
    expect(found.sort()).toEqual(SHOPS.map((s) => [s.id, s.city]).sort());
  });

  it("gives each login user's shops their cities", () => {
    expect(userShops('U0004').map((s) => [s.subshop_name, s.region_name])).toEqual([
      ['静安旗舰店', '上海'],
      ['徐汇店', '上海'],
      ['杭州西湖店', '杭州'],
      ['滨江店', '杭州'],
      ['钱江新城店', '杭州'],
    ]);
    expect(shop('S0004')).toMatchObject({ name: '宝山培训中心', type: '1' });
  });

  it.each(USERS.map((u) => [u.mobile, u.id]))(
    "puts %s's login shops in the regions the organisation tree holds them in",
    (_mobile, userId) => {
      // Maps each shop id to the region node that actually contains it, so the check rests on the
      // nesting and not on belong_parent.
      const parents = new Map<string, JsonObject>();
      const walk = (nodes: JsonObject[]) => {
        for (const n of nodes) {
          const children = (n.children as JsonObject[] | undefined) ?? [];
          for (const c of children) if (c.node_type === 'be_subshop') parents.set(String(c.OBJID), n);
          walk(children.filter((c) => c.node_type !== 'be_subshop'));
        }
      };
      walk(orgTree() as JsonObject[]);
      const rows = userShops(userId);
      expect(rows.map((r) => [r.subshop_id, r.region_id, r.region_name])).toEqual(
        rows.map((r) => {
          // A shop absent from the tree yields undefined here, which cannot equal the row's
          // region, so the test fails.
          const region = parents.get(String(r.subshop_id));
          return [r.subshop_id, region?.OBJID, region?.node_name];
        }),
      );
    },
  );
});

describe('the sample files', () => {
  // Read while the suite is being collected, since it.each needs the full list before any test
  // runs.
  const files = ['page', 'form', 'forms'].flatMap((d) => filesUnder(join(serverDir, 'data', d), '.json'));

  it.each(files.map((f) => [relative(serverDir, f), f]))(
    '%s names the records of the world as the world does',
    (_name, file) => {
      expect(problems(JSON.parse(readFileSync(file, 'utf8')) as Json, '')).toEqual([]);
    },
  );

  it('the stand-in code names no id outside the world and none of the old staff schemes', () => {
    const sources = readdirSync(serverDir)
      .filter((f) => f.endsWith('.ts') && !f.includes('.test') && !f.includes('.testkit'))
      .map((f) => [f, readFileSync(join(serverDir, f), 'utf8')] as const);
    const found: string[] = [];
    // The pattern also picks up literals such as 'P01' or 'VIP0001'; they match neither an old
    // staff scheme nor isId, so they are passed over.
    for (const [file, text] of sources)
      for (const [, id] of text.matchAll(/['"`]([A-Z]{1,4}\d{2,4})['"`]/g))
        if (OLD_STAFF_ID.test(id!) || (isId(id!) && registryName(id!) === undefined)) found.push(`${file}: ${id}`);
    expect(found).toEqual([]);
  });
});
