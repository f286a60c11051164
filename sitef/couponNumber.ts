const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The coupon number SiTef files the transaction under: local time as "YYYYMMDDHHMMSS". */
export function couponNumber(at: Date = new Date()): string {
  return (
    String(at.getFullYear()) +
    twoDigits(at.getMonth() + 1) +
    twoDigits(at.getDate()) +
    twoDigits(at.getHours()) +
    twoDigits(at.getMinutes()) +
    twoDigits(at.getSeconds())
  );
}
