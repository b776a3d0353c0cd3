/*
 * Pins the shared helpers by tables of input and expected result: form validators, date and
 * countdown formatting, the toast wrapper and the distance between two coordinates. Bad input is
 * expected to give false, an empty text or zeros rather than an exception. The platform toast is
 * replaced by a mock, so its calls can be inspected. Dates are built from local parts, which keeps
 * the expected texts the same in any time zone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/ui'
import utils, {
  formatDate,
  formatDateTime,
  formatDateUtc,
  formatDuring,
  formatHourMinute,
  getGreatCircleDistance,
  showToast,
  validAmount,
  validFloat,
  validIDCardNo,
  validInt,
  validPhone,
  validPlusInt,
} from './index'

// Vitest hoists this call above the imports, so the toast imported here is already the mock.
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

describe('validators', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    [13800138000, true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380000', false],
    ['+8613800138000', false],
    ['13800138000\n', false],
    ['1380013800a', false],
  ])('validPhone(%j) is %s', (value, ok) => {
    expect(validPhone(value)).toBe(ok)
  })

  // The 18-character form carries a four-digit year and may end in a capital X; the 15-digit form
  // has a two-digit year and takes digits only. In 110105491331002 the date part is 491331,
  // refused for month 13.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', false],
    ['110105194912310021', true],
    ['110105194900310021', true],
    ['110105194912000021', true],
    ['110105194913310021', false],
    ['110105194912320021', false],
    ['010105194912310021', false],
    ['110105094912310021', false],
    ['11010519491231002', false],
    ['110105491231002', true],
    ['11010549123100X', false],
    ['110105491331002', false],
  ])('validIDCardNo(%j) is %s', (value, ok) => {
    expect(validIDCardNo(value)).toBe(ok)
  })

  // A zero before the point is accepted only when decimals follow, so '0.00' passes while '0' and
  // '01.5' do not.
  it.each([
    ['0.5', true],
    ['0.55', true],
    ['0.00', true],
    ['12', true],
    ['12.5', true],
    ['12.55', true],
    [12.5, true],
    ['0', false],
    ['01', false],
    ['01.5', false],
    ['10.', false],
    ['.5', false],
    ['1.234', false],
    ['-1', false],
    ['', false],
  ])('validAmount(%j) is %s', (value, ok) => {
    expect(validAmount(value)).toBe(ok)
  })

  // Unlike validAmount, leading zeros are accepted here; a point still needs one or two digits
  // after it.
  it.each([
    ['12', true],
    ['0.5', true],
    ['0.55', true],
    ['007', true],
    ['1.234', false],
    ['1,5', false],
    ['1.', false],
    ['', false],
  ])('validFloat(%j) is %s', (value, ok) => {
    expect(validFloat(value)).toBe(ok)
  })

  // '007' and '0' separate the two validators: validPlusInt also demands a first digit other than
  // zero.
  it.each([
    ['007', true, false],
    ['0', true, false],
    ['10', true, true],
    [7, true, true],
    ['-1', false, false],
    ['1.0', false, false],
    ['', false, false],
  ])('%j: validInt %s, validPlusInt %s', (value, int, plusInt) => {
    expect(validInt(value)).toBe(int)
    expect(validPlusInt(value)).toBe(plusInt)
  })

  // The array is the telling case: String() turns it into a valid phone number, so converting
  // without checking the type first would accept it.
  it.each([undefined, null, {}, ['13800138000'], true])('refuses %j without throwing', (value) => {
    for (const valid of [validPhone, validIDCardNo, validPlusInt, validInt, validFloat, validAmount]) {
      expect(valid(value)).toBe(false)
    }
  })
})

describe('formatDate', () => {
  // Local time: 5 Jan 2024 03:04:05.006
  const jan = new Date(2024, 0, 5, 3, 4, 5, 6)
  // Months count from 0, so 10 is November, in the fourth quarter. The three-digit milliseconds
  // show that S is not cut short.
  const late = new Date(2024, 10, 25, 23, 45, 56, 789)

  // A single letter is unpadded and a double one padded, while a short run of y keeps the last
  // digits of the year: 2024 gives '24' or '4'. Only the first run of a token is replaced, hence
  // '01-MM'.
  it.each([
    ['yyyy-MM-dd hh:mm:ss', jan, '2024-01-05 03:04:05'],
    ['yy', jan, '24'],
    ['y', jan, '4'],
    ['M/d', jan, '1/5'],
    ['MM', jan, '01'],
    ['h:m:s', jan, '3:4:5'],
    ['q', jan, '1'],
    ['q', late, '4'],
    ['S', jan, '6'],
    ['S', late, '789'],
    ['yyyy年M月d日 hh:mm', late, '2024年11月25日 23:45'],
    ['MM-MM', jan, '01-MM'],
  ])('%j gives %j', (pattern, date, expected) => {
    expect(formatDate(pattern, date)).toBe(expected)
  })

  // The dates sit on quarter edges: 1 April opens the second, 30 September closes the third and 1
  // October opens the fourth.
  it.each([
    [new Date(2024, 1, 15), '1'],
    [new Date(2024, 3, 1), '2'],
    [new Date(2024, 8, 30), '3'],
    [new Date(2024, 9, 1), '4'],
  ])('quarter of %s is %s', (date, q) => {
    expect(formatDate('q', date)).toBe(q)
  })

  it('gives "" for an invalid date', () => {
    expect(formatDate('yyyy-MM-dd', new Date('nope'))).toBe('')
  })
})

describe('formatDateTime and formatHourMinute', () => {
  const may = new Date(2024, 4, 7, 8, 9, 10)

  // All five values mean the same local moment. The timestamp as text must become a number first,
  // since Date does not parse a bare run of milliseconds.
  it.each([
    ['a Date', may],
    ['a timestamp', may.getTime()],
    ['a timestamp as text', String(may.getTime())],
    ['a dashed local text', '2024-05-07 08:09:10'],
    ['a slashed local text', '2024/05/07 08:09:10'],
  ])('reads %s', (_, value) => {
    expect(formatDateTime(value)).toBe('2024/05/07 08:09:10')
    expect(formatHourMinute(value)).toBe('08:09')
  })

  // The separator affects the date part only; the time keeps its colons.
  it.each([
    ['-', '2024-05-07 08:09:10'],
    ['.', '2024.05.07 08:09:10'],
    ['', '20240507 08:09:10'],
  ])('joins the date with %j', (separator, expected) => {
    expect(formatDateTime(may, separator)).toBe(expected)
  })

  it('uses a 24-hour clock', () => {
    expect(formatDateTime(new Date(2024, 11, 31, 23, 5, 0))).toBe('2024/12/31 23:05:00')
    expect(formatHourMinute(new Date(2024, 11, 31, 0, 5))).toBe('00:05')
  })

  // Zero counts as a missing date here, not as the start of 1970.
  it.each([
    ['0', 0],
    ['empty text', ''],
    ['null', null],
    ['undefined', undefined],
    ['unreadable text', 'not a date'],
    ['invalid Date', new Date(NaN)],
  ])('gives "" for %s', (_, value) => {
    expect(formatDateTime(value)).toBe('')
    expect(formatHourMinute(value)).toBe('')
  })
})

describe('formatDuring', () => {
  const s = 1000
  const min = 60 * s
  const h = 60 * min
  const day = 24 * h

  // Days are not capped and may grow past two digits, while the time part stays below 24 hours.
  // One day less 1 ms is 86,399,999 ms, which gives 23:59:59 with the last 999 ms dropped.
  // Negative and non-finite values count as zero.
  it.each([
    ['1d 1h 1min 1s', day + h + min + s, '01', '01:01:01'],
    ['under a second', 999, '00', '00:00:00'],
    ['0', 0, '00', '00:00:00'],
    ['just under a day, ms dropped', day - 1, '00', '23:59:59'],
    ['two-digit parts', 12 * day + 13 * h + 14 * min + 15 * s + 500, '12', '13:14:15'],
    ['100 days', 100 * day, '100', '00:00:00'],
    ['a text of digits', String(2 * day + 3 * h + 4 * s), '02', '03:00:04'],
    ['a negative number', -5000, '00', '00:00:00'],
    ['a non-number text', 'abc', '00', '00:00:00'],
    ['NaN', NaN, '00', '00:00:00'],
    ['Infinity', Infinity, '00', '00:00:00'],
  ])('%s', (_, ms, dayText, time) => {
    expect(formatDuring(ms)).toEqual({ day: dayText, time })
  })
})

// The clock is taken as written in the text and its offset is ignored: 10:20:30+08:00 stays 10:20,
// where a conversion to UTC would give 02:20.
describe('formatDateUtc', () => {
  it.each([
    ['yyyy-MM-dd', '2024-03-05T10:20:30+08:00', '2024-03-05'],
    ['yyyy-MM-dd hh:mm', '2024-03-05T10:20:30+08:00', '2024-03-05 10:20'],
    ['hh:mm:ss', '2024-03-05T10:20:30.123Z', '10:20:30'],
    ['MM/dd hh:mm', '2024-12-31 23:59:00', '12/31 23:59'],
    ['yyyy-MM-dd', '', ''],
    ['yyyy-MM-dd', 'garbage', ''],
  ])('%j of %j gives %j', (pattern, text, expected) => {
    expect(formatDateUtc(pattern, text)).toBe(expected)
  })

  it.each([null, undefined, 20240305])('gives "" for %j', (value) => {
    expect(formatDateUtc('yyyy', value as unknown as string)).toBe('')
  })
})

describe('showToast', () => {
  // The mock is shared by all rows; without clearing it, the count of one call would fail from the
  // second row on.
  beforeEach(() => vi.mocked(toast).mockClear())

  type Row = [string, Parameters<typeof showToast>, object]
  // Extra options override the positional arguments: in the last row duration 2000 becomes 500 and
  // icon 'none' becomes 'loading', while the title stays.
  it.each<Row>([
    ['only a title', ['已保存'], { title: '已保存', icon: 'none', duration: 2000 }],
    ['no arguments', [], { title: '', icon: 'none', duration: 2000 }],
    ['icon and duration', ['成功', 'success', 1000], { title: '成功', icon: 'success', duration: 1000 }],
    [
      'extra options winning',
      ['提交中', 'none', 2000, { mask: true, duration: 500, icon: 'loading' }],
      { title: '提交中', icon: 'loading', duration: 500, mask: true },
    ],
  ])('shows %s', (_, args, expected) => {
    showToast(...args)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith(expected)
  })
})

// One degree on this sphere is 6378137 × π / 180 = 111319.49 m, so 111319.5 is expected. At 60°N
// the cosine halves that to about 55659.7 m along the parallel, and the great circle is slightly
// shorter.
describe('getGreatCircleDistance', () => {
  // Expected values worked out from the haversine with radius 6378.137 km, rounded to 0.1 m.
  it.each([
    ['a point to itself', [30.5, 114.3, 30.5, 114.3], 0],
    ['1 degree of latitude', [0, 0, 1, 0], 111319.5],
    ['1 degree of longitude at the equator', [0, 0, 0, 1], 111319.5],
    ['half way round the equator', [0, 0, 0, 180], 20037508.3],
    ['1 degree of longitude at 60°N', [60, 0, 60, 1], 55659.2],
    ['Beijing to Shanghai', [39.9042, 116.4074, 31.2304, 121.4737], 1068505.8],
  ] as const)('%s', (_, [lat1, lng1, lat2, lng2], metres) => {
    expect(getGreatCircleDistance(lat1, lng1, lat2, lng2)).toBe(metres)
    // Swapping the two points must give the identical rounded value, as toBe allows no tolerance.
    expect(getGreatCircleDistance(lat2, lng2, lat1, lng1)).toBe(metres)
  })
})

describe('default export', () => {
  // toEqual also fails on an additional helper, so this list has to change together with the
  // default export.
  it('holds every helper pages reach through $utils', () => {
    expect(utils).toEqual({
      validPhone,
      validIDCardNo,
      validPlusInt,
      validInt,
      validFloat,
      validAmount,
      formatDate,
      formatDateTime,
      formatHourMinute,
      formatDuring,
      formatDateUtc,
      showToast,
      getGreatCircleDistance,
    })
  })
})
