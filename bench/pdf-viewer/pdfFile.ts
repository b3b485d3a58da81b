import { writePdf } from '../../server/pdfWriter';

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
  return writePdf(objects);
}
