import qrcode from 'qrcode-generator';

/** The dark modules of a QR code for the text, row by row; the smallest version that holds it, medium error correction. */
export function qrModules(text: string): boolean[][] {
  const code = qrcode(0, 'M');
  code.addData(text, 'Byte');
  code.make();
  const count = code.getModuleCount();
  return Array.from({ length: count }, (_, row) => Array.from({ length: count }, (_, col) => code.isDark(row, col)));
}
