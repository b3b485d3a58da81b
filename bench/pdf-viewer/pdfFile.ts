// A plain PDF of many A4 pages, each with its number in large type: small on the wire (about 180 bytes a
// page), but every page is its own object, as in a long scanned-free contract or report.

/** The bytes of a PDF with `pages` pages; the cross-reference table is counted from the bytes written. */
export function numberedPdf(pages: number): Uint8Array {
  // 1: catalog, 2: page tree (size and font inherited by every page), 3: font, then a page and its content each.
  const objects = [
    '<</Type/Catalog/Pages 2 0 R>>',
    `<</Type/Pages/Count ${pages}/MediaBox[0 0 595 842]/Resources<</Font<</F1 3 0 R>>>>/Kids[${Array.from(
      { length: pages },
      (_, i) => `${4 + 2 * i} 0 R`,
    ).join(' ')}]>>`,
    '<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>',
  ];
  for (let i = 0; i < pages; i++) {
    const content = `BT/F1 48 Tf 72 700 Td(Page ${i + 1})Tj ET`;
    objects.push(`<</Type/Page/Parent 2 0 R/Contents ${5 + 2 * i} 0 R>>`);
    objects.push(`<</Length ${content.length}>>stream\n${content}\nendstream`);
  }
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<</Size ${objects.length + 1}/Root 1 0 R>>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}
