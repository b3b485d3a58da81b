let lastId = '';
let repeat = 0;

function localIsoTime(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

/**
 * The view id of the states named by their class: the class name followed by the local construction time in
 * ISO-8601 form. A page builds several such states within one millisecond, so a repeat gets a running suffix:
 * two states sharing an id would both answer each other's actions.
 */
export function classTimeViewId(className: string, now: Date = new Date()): string {
  const id = className + localIsoTime(now);
  if (id !== lastId) {
    lastId = id;
    repeat = 0;
    return id;
  }
  repeat += 1;
  return `${id}-${repeat}`;
}
