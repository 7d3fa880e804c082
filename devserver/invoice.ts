/** The PDF invoice of one paid transaction. */
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

import type { Merchant, StoredTransaction } from './types';

// The standard PDF fonts cannot draw "₹" or most non-Latin letters.
const pdfText = (v: unknown) =>
  String(v ?? '')
    .replace(/₹/g, 'Rs.')
    .replace(/[–—]/g, '-')
    .replace(/[’‘]/g, "'")
    .replace(/[^\x20-\x7e\xa0-\xff]/g, '?');

const money = (n: number | undefined) => `Rs. ${(n ?? 0).toFixed(2)}`;

export async function invoicePdf(m: Merchant, tx: StoredTransaction): Promise<Uint8Array> {
  const business = m.businesses.find((b) => b._id === tx.business._id);
  const doc = await PDFDocument.create();
  doc.setTitle(`Invoice ${tx._id}`);
  doc.setAuthor('Torvane Digital Services');
  const page = doc.addPage([595, 842]);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const violet = rgb(0.235, 0.22, 0.694);
  let y = 780;
  const line = (label: string, value = '', opts: { size?: number; strong?: boolean } = {}) => {
    const size = opts.size ?? 11;
    page.drawText(pdfText(label), { x: 50, y, size, font: opts.strong ? bold : font });
    if (value) {
      const v = pdfText(value);
      page.drawText(v, { x: 545 - bold.widthOfTextAtSize(v, size), y, size, font: bold });
    }
    y -= size + 9;
  };

  page.drawText('TAX INVOICE', { x: 50, y, size: 22, font: bold, color: violet });
  y -= 34;
  line('Torvane Digital Services Pvt. Ltd.', '', { strong: true });
  line('GSTIN 08AAHCT4321K1Z9');
  y -= 10;
  line('Invoice number', tx._id);
  line(
    'Date',
    new Date(tx.cDate ?? Date.now()).toLocaleDateString('en-IN', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    }),
  );
  y -= 10;
  line('Billed to', '', { strong: true });
  line(business?.title ?? tx.business.title ?? '');
  const a = business?.storefrontAddress;
  if (a) {
    line([a.addressline1, a.addressline2].filter(Boolean).join(', '));
    line([a.city, a.state, a.pincode].filter(Boolean).join(', '));
    if (a.GSTNo) line(`GSTIN ${a.GSTNo}`);
  }
  line(`${m.profile.firstName ?? ''} ${m.profile.lastName ?? ''}, +91 ${m.profile.mobile ?? ''}`);
  y -= 14;
  page.drawLine({
    start: { x: 50, y: y + 8 },
    end: { x: 545, y: y + 8 },
    thickness: 1,
    color: violet,
  });
  line(tx.subscription.packId.name ?? 'Package', money(tx.subscription.price));
  if (tx.charges?.discount) line('Discount', `- ${money(tx.charges.discount)}`);
  line('GST (18%)', money(tx.charges?.tax?.taxAmt));
  page.drawLine({
    start: { x: 50, y: y + 8 },
    end: { x: 545, y: y + 8 },
    thickness: 1,
    color: violet,
  });
  line('Total paid', money(tx.amount), { size: 13, strong: true });
  y -= 10;
  line('Payment mode', tx.json?.method ?? 'Bank transfer');
  if (tx.json?.order_id) line('Order number', tx.json.order_id);
  y = 60;
  line('This is a computer-generated invoice from the local Torvane stand-in.', '', { size: 9 });
  return doc.save();
}
