import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from "pdf-lib";

/** One block of a report: a heading, then rows of columns (one column is a plain line). */
export interface ReportSection {
  heading: string;
  rows: string[][];
}

export interface ReportDocument {
  title: string;
  /** Patient, visit and similar facts printed under the title. */
  facts: [string, string][];
  sections: ReportSection[];
  footer: string;
}

const PAGE: [number, number] = [595.28, 841.89];
const MARGIN = 48;
const LINE = 15;
const BLUE = rgb(0.05, 0.27, 0.55);
const GREY = rgb(0.35, 0.35, 0.35);

/** The standard fonts cover Western European letters only; anything else is shown as "?" rather than failing. */
function printable(font: PDFFont, value: string): string {
  const flat = value.replace(/[\r\n\t]+/g, " ");
  if (/^[\x20-\x7e]*$/.test(flat)) return flat;
  let out = "";
  for (const char of flat) {
    try {
      font.encodeText(char);
      out += char;
    } catch {
      out += "?";
    }
  }
  return out;
}

function fit(font: PDFFont, value: string, size: number, width: number): string {
  let shown = printable(font, value);
  if (font.widthOfTextAtSize(shown, size) <= width) return shown;
  // Cut in proportion first, then trim to fit; long cells are rare, so this stays cheap.
  const ratio = width / font.widthOfTextAtSize(shown, size);
  shown = `${shown.slice(0, Math.max(1, Math.floor(shown.length * ratio) - 1))}…`;
  while (shown.length > 1 && font.widthOfTextAtSize(shown, size) > width)
    shown = `${shown.slice(0, -2)}…`;
  return font.widthOfTextAtSize(shown, size) > width ? "" : shown;
}

/** Lays the report out on as many A4 pages as it needs and returns the PDF file's bytes. */
export async function renderReport(report: ReportDocument): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(report.title);
  doc.setProducer("Kestro Laboratories stand-in service");
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const usable = PAGE[0] - MARGIN * 2;
  let page: PDFPage = doc.addPage(PAGE);
  let y = PAGE[1] - MARGIN;

  const ensureRoom = (needed: number) => {
    if (y - needed >= MARGIN + LINE) return;
    page = doc.addPage(PAGE);
    y = PAGE[1] - MARGIN;
  };
  const write = (
    value: string,
    x: number,
    width: number,
    font: PDFFont,
    size: number,
    color = rgb(0, 0, 0),
  ) => {
    page.drawText(fit(font, value, size, width), { x, y, size, font, color });
  };

  write("Kestro Laboratories", MARGIN, usable, bold, 11, BLUE);
  y -= LINE * 1.6;
  write(report.title, MARGIN, usable, bold, 18);
  y -= LINE * 1.8;
  for (const [label, value] of report.facts) {
    write(label, MARGIN, 120, bold, 10, GREY);
    write(value, MARGIN + 125, usable - 125, regular, 10);
    y -= LINE;
  }
  for (const section of report.sections) {
    y -= LINE * 0.8;
    ensureRoom(LINE * 3);
    write(section.heading, MARGIN, usable, bold, 12, BLUE);
    y -= LINE * 1.2;
    for (const row of section.rows) {
      ensureRoom(LINE);
      const width = usable / row.length;
      row.forEach((cell, index) => write(cell, MARGIN + index * width, width - 6, regular, 9.5));
      y -= LINE;
    }
  }
  ensureRoom(LINE * 2);
  y -= LINE;
  write(report.footer, MARGIN, usable, regular, 8, GREY);
  return doc.save();
}
