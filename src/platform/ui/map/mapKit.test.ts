/*
 * Checks the map helpers that need no real map: dropping repeated arcs, sampling an arc's curve,
 * building the tile template and the controller's messages to its listener. The sample arcs share
 * one origin, so the tests vary only the end point and the colour.
 */
import { describe, expect, it, vi } from 'vitest';
import { arcPoints, defaultTileTemplate, MapLayerController, uniqueArcs, type MapArc } from './mapKit';

const arc = (lat: number, lng: number, color = '#f00'): MapArc => ({
  from: { latitude: 31, longitude: 121 },
  to: { latitude: lat, longitude: lng },
  heightFactor: 0.2,
  controlPointFactor: 0.5,
  color,
  width: 2,
});

describe('map kit helpers', () => {
  it('keeps one of identical arcs, in first-seen order', () => {
    // The third arc equals the first and drops out. The fourth differs only in colour, which is
    // part of the comparison, so it stays.
    const list = [arc(30, 120), arc(32, 122), arc(30, 120), arc(30, 120, '#0f0')];
    expect(uniqueArcs(list)).toEqual([arc(30, 120), arc(32, 122), arc(30, 120, '#0f0')]);
  });

  it('curves an arc from its origin to its end, bent off the chord', () => {
    // The control point lies at latitude 31 - 2 * 0.2 = 30.6, which puts point 5 (t = 0.5) at
    // 30.8.
    const points = arcPoints(arc(31, 123), 10);
    expect(points[0]).toEqual([31, 121]);
    expect(points[10]![0]).toBeCloseTo(31);
    expect(points[10]![1]).toBeCloseTo(123);
    // The chord runs along the latitude 31; the middle of the curve leaves it.
    expect(Math.abs(points[5]![0] - 31)).toBeGreaterThan(0.1);
  });

  it.each([
    [undefined, '/appmaptile?lang=zh_cn&size=1&style=7&x={x}&y={y}&z={z}'],
    ['http://tiles.test/', 'http://tiles.test/appmaptile?lang=zh_cn&size=1&style=7&x={x}&y={y}&z={z}'],
  ])('builds the default tile template on the host setting %s', (host, template) => {
    if (host !== undefined) vi.stubEnv('VITE_MAP_TILE_HOST', host);
    expect(defaultTileTemplate()).toBe(template);
    vi.unstubAllEnvs();
  });

  it('announces cleared and inserted markers to the attached view only while alive', () => {
    const c = new MapLayerController();
    const seen: unknown[] = [];
    // Nobody listens yet, so this insert is counted but not announced; the clear below resets the
    // count.
    c.insertMarker(0);
    c.attach((e) => seen.push(e));
    c.clearMarkers();
    c.insertMarker(0);
    c.insertMarker(1);
    expect(c.markersCount).toBe(2);
    expect(seen).toEqual([{ kind: 'clear' }, { kind: 'insert', index: 0 }, { kind: 'insert', index: 1 }]);
    c.dispose();
    c.insertMarker(2);
    expect(seen).toHaveLength(3);
  });
});
