/** A local calendar day as stored: year "-" two-digit month "-" two-digit day (2024-03-07). */
export function formatLocalDay(date: Date): string {
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  const dd = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${mm}-${dd}`;
}
