/**
 * Coin amounts as text. Chinese readers group by ten-thousands with the traditional large-number units
 * (123万4567); everyone else reads Western thousands separators (1,234,567).
 *
 * Digits are produced from a BigInt, so every whole amount a double can hold is written exactly.
 */

/** Unit of each four-digit segment, lowest first; twelve cover every 64-bit integer. */
const wanUnits = ['', '万', '亿', '兆', '京', '垓', '秭', '穰', '沟', '涧', '正', '载'] as const;

function toWhole(n: number | bigint): bigint {
  if (typeof n === 'bigint') return n;
  if (!Number.isFinite(n)) return 0n;
  return BigInt(Math.trunc(n));
}

/** 1234567 → "1,234,567"; −999 → "-999". */
export function formatWesternThousands(n: number | bigint): string {
  const whole = toWhole(n);
  const negative = whole < 0n;
  const digits = (negative ? -whole : whole).toString();
  const sign = negative ? '-' : '';
  if (digits.length <= 3) return sign + digits;
  const head = digits.length % 3;
  const groups: string[] = [];
  if (head > 0) groups.push(digits.slice(0, head));
  for (let i = head; i < digits.length; i += 3) groups.push(digits.slice(i, i + 3));
  return sign + groups.join(',');
}

/** 123456789 → "1亿2345万6789"; zero segments vanish with their unit (1000050 → "100万50"). */
export function formatChineseWanSegments(n: number | bigint): string {
  const whole = toWhole(n);
  if (whole === 0n) return '0';
  const negative = whole < 0n;
  let rest = negative ? -whole : whole;
  const segments: bigint[] = [];
  while (rest > 0n) {
    segments.push(rest % 10000n);
    rest /= 10000n;
  }
  if (segments.length > wanUnits.length) return formatWesternThousands(whole);
  let out = negative ? '-' : '';
  for (let i = segments.length - 1; i >= 0; i--) {
    const segment = segments[i]!;
    if (segment === 0n) continue;
    out += segment.toString() + wanUnits[i]!;
  }
  return out;
}

/** The language subtag of a BCP 47 (or "zh_TW"-style) locale, with deprecated codes mapped to current ones. */
function languageOf(locale: string): string {
  const tag = locale.trim().replace(/_/g, '-');
  try {
    return new Intl.Locale(tag).language.toLowerCase();
  } catch {
    return (tag.split('-')[0] ?? '').toLowerCase();
  }
}

/** True for every Chinese locale, whatever its script or region. */
export function groupsByChineseWan(locale: string): boolean {
  return languageOf(locale) === 'zh';
}

/** The amount truncated toward zero, in the grouping the locale's readers expect. */
export function formatCoinInteger(locale: string, amount: number): string {
  return groupsByChineseWan(locale) ? formatChineseWanSegments(amount) : formatWesternThousands(amount);
}

export const CoinIntegerFormat = {
  toFormattedCoinInteger(value: number | bigint, locale: string): string {
    if (typeof value === 'bigint') {
      return groupsByChineseWan(locale) ? formatChineseWanSegments(value) : formatWesternThousands(value);
    }
    return formatCoinInteger(locale, value);
  },
} as const;
