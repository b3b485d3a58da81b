// The smallest well-formed PDF: numbered objects and a cross-reference table counted from the bytes written.
// The stand-in's sample documents and the viewer's benchmark both write theirs through it.

/** The bytes of a PDF whose objects are `objects` in order (object 1 is the catalog). */
export function writePdf(objects: readonly string[]): Uint8Array {
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

/** One line of a text page: its text and font size, each line under the one before. */
export interface PdfLine {
  readonly text: string;
  readonly size: number;
}

const hex4 = (code: number): string => code.toString(16).toUpperCase().padStart(4, '0');

/**
 * A one-page A4 PDF of text lines in any script, Chinese included. The base fonts have no Chinese glyphs, so the
 * text is set in a CID font the reader supplies (no font file is embedded): each character is written as its
 * code point (Identity-H), and a ToUnicode map says which character each code is. Latin letters and digits
 * take half the width of a Chinese character.
 */
export function textPdf(lines: readonly PdfLine[]): Uint8Array {
  const shown = lines
    .map((line, i) => {
      const codes = [...line.text].map((ch) => hex4(ch.codePointAt(0)! > 0xffff ? 0xfffd : ch.codePointAt(0)!));
      const move = i === 0 ? '56 760 Td' : `0 -${Math.round(line.size * 1.6)} Td`;
      return `/F1 ${line.size} Tf ${move} <${codes.join('')}> Tj`;
    })
    .join(' ');
  const content = `BT ${shown} ET`;
  const toUnicode =
    '/CIDInit /ProcSet findresource begin 12 dict begin begincmap /CMapName /Identity-UCS def /CMapType 2 def\n' +
    '1 begincodespacerange <0000> <FFFF> endcodespacerange\n' +
    '1 beginbfrange <0000> <FFFF> <0000> endbfrange\n' +
    'endcmap CMapName currentdict /CMap defineresource pop end end';
  return writePdf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /Identity-H /DescendantFonts [6 0 R] /ToUnicode 7 0 R >>',
    '<< /Type /Font /Subtype /CIDFontType2 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> /FontDescriptor 8 0 R /DW 1000 /W [32 126 500] >>',
    `<< /Length ${toUnicode.length} >>\nstream\n${toUnicode}\nendstream`,
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [0 -200 1000 900] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 700 /StemV 80 >>',
  ]);
}

/** The text lines of a page `textPdf` wrote, read back from its content stream. */
export function textPdfLines(pdf: Uint8Array): string[] {
  const text = new TextDecoder('latin1').decode(pdf);
  return [...text.matchAll(/<([0-9A-F]+)> Tj/g)].map((m) =>
    String.fromCodePoint(...(m[1]!.match(/.{4}/g) ?? []).map((h) => parseInt(h, 16))),
  );
}
