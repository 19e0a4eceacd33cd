// A one-page PDF whose lines are link annotations, for journeys that tap links inside a document.

const escape = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`);

/** Each address is written on its own line and covered by a link to it. */
export function pdfWithLinks(addresses: readonly string[]): Buffer {
  const lineY = (i: number) => 360 - i * 50;
  const text = addresses.map((a, i) => `BT /F1 12 Tf 20 ${lineY(i)} Td (${escape(a)}) Tj ET`).join('\n');
  const firstLink = 6;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 400] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R /Annots [${addresses.map((_, i) => `${firstLink + i} 0 R`).join(' ')}] >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    ...addresses.map(
      (a, i) =>
        `<< /Type /Annot /Subtype /Link /Rect [10 ${lineY(i) - 12} 290 ${lineY(i) + 24}] /Border [0 0 0] /A << /S /URI /URI (${escape(a)}) >> >>`,
    ),
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, i) => {
    const at = Buffer.byteLength(body);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  const xref = Buffer.byteLength(body);
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
