// The generated ledger: what each bench record holds, so the runner knows how many rows a search should give.
export const SELLERS = 50;

export function typeOf(r) {
  return `Ruby ${r}`;
}

export function sellerOf(r) {
  return `Seller ${r % SELLERS}`;
}

export function dateOf(r) {
  return `2026-11-${String((r % 28) + 1).padStart(2, '0')}`;
}

/** How many of the first `records` records a lower-cased "contains" search finds. */
export function matches(records, field, text) {
  const needle = text.toLowerCase();
  let count = 0;
  for (let r = 0; r < records; r++) {
    if (field(r).toLowerCase().includes(needle)) {
      count++;
    }
  }
  return count;
}

const GRADES = ["pigeon's blood, unheated, Mogok", 'deep red, lightly heated, Mong Hsu', 'pinkish red, silk inclusions, eye clean', 'cabochon, six-rayed star, strong fluorescence'];
const MYANMAR_TYPES = ['ပတ္တမြား အနီရောင် မိုးကုတ်', 'ပတ္တမြား ကျောက်ကြမ်း မိုင်းရှူး', 'ကျောက်နီ အလင်းပြင်း', 'ပတ္တမြား ကြယ်ပွင့် ခြောက်ခွ'];
const MYANMAR_NAMES = ['ဦးအောင်မြင့်', 'ဒေါ်ခင်မာလာ', 'ဦးကျော်စိုး', 'ဒေါ်သန္တာဝင်း', 'ဦးမင်းထွန်း'];
const TOWNS = ['Mogok', 'Mong Hsu', 'Mandalay', 'Yangon', 'Namya', 'Hpakant', 'Taunggyi'];
const REMARKS = [
  'Bought at the morning market; the seller says it comes from the old Kyatpyin pits. ကျောက်သွေး ကောင်းသည်၊ အရောင် တောက်ပသည်။',
  'Needs recutting, window at the culet; weighed twice on the shop scale. ပြန်သွေးရန် လိုသည်၊ အလေးချိန် နှစ်ကြိမ် စစ်ပြီး။',
  'Paid half in cash, rest next week by bank transfer. ငွေ တစ်ဝက် ပေးပြီး၊ ကျန်ငွေ နောက်အပတ် လွှဲမည်။',
];

export function heavyTypeOf(r) {
  return `Ruby ${r}, ${GRADES[r % GRADES.length]} ${MYANMAR_TYPES[r % MYANMAR_TYPES.length]}`;
}

export function heavySellerOf(r) {
  return `Seller ${r % SELLERS} ${MYANMAR_NAMES[r % MYANMAR_NAMES.length]}, ${TOWNS[r % TOWNS.length]} gem market, stall ${r % 300}`;
}

export function heavyRemarkOf(r) {
  return `${REMARKS[r % REMARKS.length]} Lot ${r}.`;
}

/** Eight years of purchases, oldest first. */
export function heavyDateOf(r) {
  return `${2019 + (Math.floor(r / 12_500) % 8)}-${String((Math.floor(r / 1000) % 12) + 1).padStart(2, '0')}-${String((r % 28) + 1).padStart(2, '0')}`;
}

/** What each record holds as type and seller, in a text-heavy ledger or the plain one. */
export function shapeOf(textHeavy) {
  return textHeavy ? { typeOf: heavyTypeOf, sellerOf: heavySellerOf } : { typeOf, sellerOf };
}
