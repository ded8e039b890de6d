/*
 * Wordings for a driver's route with its stops, load and collections, and for scanning labels with
 * the camera. Fixed texts are plain pairs; the functions insert counts or finished text into both
 * languages. Counts go in as they come, without plural forms or digit grouping, so the words
 * around a number are the same for 1 and for 5.
 */
import { type TextTable } from './text_table';

// The driver's route screen and the camera scan screen.
export const dispatchTexts = {
  routeTitle: ['My route', 'Миний чиглэл'],
  routeNone: ['No published route for today.', 'Өнөөдөр нийтэлсэн чиглэл алга.'],
  // The finished count comes first: (3, 8) gives 'Progress: 3/8'. Both are plain numbers, so the
  // compiler does not notice swapped arguments.
  routeProgress: (done: number, all: number) => [`Progress: ${done}/${all}`, `Явц: ${done}/${all}`],
  // The distance must arrive with its unit, because none is added here. The second half tells the
  // driver that the figure is a straight-line estimate, so it belongs in both wordings.
  routeDistance: (distance: string) => [
    `Approximate distance: ${distance} · Geodesic approximation — not road distance`,
    `Ойролцоо зай: ${distance} · Шулуун шугамын ойролцоо тооцоо — замын зай биш`,
  ],
  routeLoad: (scanned: number, expected: number) => [
    `Load: ${scanned}/${expected}`,
    `Ачаа: ${scanned}/${expected}`,
  ],
  routeStart: ['Start route', 'Чиглэл эхлүүлэх'],
  routeVerifyLoad: ['Verify load', 'Ачаа баталгаажуулах'],
  routeNextStop: ['Next stop', 'Дараагийн зогсоол'],
  routeStops: ['Stops', 'Зогсоол'],
  routePackages: (count: number) => [`Packages: ${count}`, `Хайрцаг: ${count}`],
  // The amount is a string, so currency and grouping have to be in it before the call.
  routeCollection: (amount: string) => [`Collection: ${amount}`, `Цуглуулах дүн: ${amount}`],
  routeOpen: ['Open', 'Нээх'],
  routeArrive: ['Arrive', 'Ирсэн'],
  routeDismissConflict: ['Dismiss conflict', 'Зөрчлийг хаах'],
  routeDismiss: ['Dismiss', 'Хаах'],
  routeUnsent: (count: number) => [`Unsent actions: ${count}`, `Илгээгдээгүй үйлдэл: ${count}`],

  scanTitleLabel: ['Scan label', 'Шошго уншуулах'],
  scanTitleRoute: ['Scan route load', 'Чиглэлийн ачаа уншуулах'],
  scanTitleHandover: ['Scan into handover', 'Хүлээлгэнд уншуулах'],
  scanHintHandover: [
    'Scanning identifies the package. Confirm handover separately.',
    'Уншуулалт хайрцгийг танина. Хүлээлгээг тусад нь батална.',
  ],
  scanHintRoute: [
    'Scan an existing logistics label. No new barcode format.',
    'Одоогийн шошгыг уншуулна. Шинэ формат үүсгэхгүй.',
  ],
  scanNext: ['Scan next', 'Дараагийг уншуулах'],
  // Takes its counts in the same order as scanAdded and differs only in the leading words: at 4 of
  // 10 a repeated scan reads 'Already scanned 4 / 10', a new one 'Added 4 / 10'.
  scanAlready: (scanned: number, expected: number) => [
    `Already scanned ${scanned} / ${expected}`,
    `Өмнө уншсан ${scanned} / ${expected}`,
  ],
  scanAdded: (scanned: number, expected: number) => [
    `Added ${scanned} / ${expected}`,
    `Нэмсэн ${scanned} / ${expected}`,
  ],
  scanNotValid: ['This code is not a valid label.', 'Энэ код хүчинтэй шошго биш.'],
  scanNotOnRoute: ['This package is not on your route.', 'Энэ хайрцаг таны чиглэлд байхгүй.'],
  scanCameraDenied: [
    'Camera access was refused. Allow the camera in the browser settings and try again.',
    'Камер ашиглах зөвшөөрөл олгогдоогүй. Хөтчийн тохиргоонд камерыг зөвшөөрөөд дахин оролдоно уу.',
  ],
  scanCameraAbsent: ['No camera was found on this device.', 'Энэ төхөөрөмжид камер олдсонгүй.'],
  scanCameraFailed: ['The camera could not be started.', 'Камерыг асаах боломжгүй.'],
  scanTorchOn: ['Turn on the light', 'Гэрэл асаах'],
  scanTorchOff: ['Turn off the light', 'Гэрэл унтраах'],
  scanCamera: ['Camera', 'Камер'],
  scanChecking: ['Checking the code', 'Кодыг шалгаж байна'],
} as const satisfies TextTable;
