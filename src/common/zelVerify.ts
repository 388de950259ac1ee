/**
 * The rules for typed values that every form checks before it sends anything. Each test matches
 * the whole text, blanks included: forms that tolerate blanks trim first.
 */
import type { Zel } from './zel.ts';

/** A typed value as forms hand it over: the text of a field, or nothing when the field is unset. */
type Typed = string | null | undefined;

/** Anything with a text `value`, such as a text field. */
interface HasValue {
  value?: unknown;
}

const localGroup = "[a-z0-9\\-~!$%^&*_=+}{'?]+";
const topLevelDomain =
  '(?:aero|asia|biz|cat|com|coop|edu|gov|info|int|jobs|mil|mobi|museum|name|net|org|pro|tel|travel|[a-z]{2})';
const hostName = `[a-z0-9_][a-z0-9_-]*(?:\\.[a-z0-9_-]+)*\\.${topLevelDomain}`;
const dottedQuad = '\\d{1,3}(?:\\.\\d{1,3}){3}';
const emailPattern = new RegExp(
  `^${localGroup}(?:\\.${localGroup})*@(?:${hostName}|${dottedQuad})(?::\\d{1,5})?$`,
  'i',
);

const phonePattern = /^1?[- ]?\(?\d{3}\)?[- ]?\d{3}[- ]?\d{4}$/;
const zipPattern = /^\d{5}(?:-\d{4})?$/;
const postalCodePattern = /^[a-z]\d[a-z][- |]?\d[a-z]\d$/i;

const stateCodes = new Set(
  (
    'AA AE AP AL AK AS AZ AR CA CO CT DE DC FM FL GA GU HI ID IL IN IA KS KY LA ME MH MD MA MI MN MS ' +
    'MO MT NE NV NH NJ NM NY NC ND MP OH OK OR PW PA PR RI SC SD TN TX UT VT VI VA WA WV WI WY'
  ).split(' '),
);
const provinceCodes = new Set('AB BC MB NB NL NS NT NU ON PE QC SK YT'.split(' '));

function matches(pattern: RegExp, text: Typed): boolean {
  return typeof text === 'string' && pattern.test(text);
}

function isEmail(strEmail: Typed): boolean {
  return matches(emailPattern, strEmail);
}

function isInteger(strNumber: Typed, allowNegatives = false): boolean {
  return matches(allowNegatives ? /^[+-]?\d+$/ : /^\d+$/, strNumber);
}

export function isNumeric(strNumber: Typed, allowNegatives = false): boolean {
  return matches(allowNegatives ? /^[+-]?(?:\d+\.?\d*|\.\d+)$/ : /^(?:\d+\.?\d*|\.\d+)$/, strNumber);
}

function isPhone(strPhone: Typed): boolean {
  return matches(phonePattern, strPhone);
}

function isZipCode(strZIP: Typed): boolean {
  return matches(zipPattern, strZIP);
}

function isPostalCode(strPostalCode: Typed): boolean {
  return matches(postalCodePattern, strPostalCode);
}

function isState(strState: Typed): boolean {
  return typeof strState === 'string' && stateCodes.has(strState.toUpperCase());
}

function isProvince(strProvince: Typed): boolean {
  return typeof strProvince === 'string' && provinceCodes.has(strProvince.toUpperCase());
}

function trim(strToTrim: string | number | null | undefined): string {
  return strToTrim == null ? '' : String(strToTrim).trim();
}

/**
 * A field counts as empty when nothing was typed but blanks; a bare text "null" is what a lost
 * value turns into on its way through JSON, so it counts as empty too, but only as a text.
 */
function isEmpty(strToTest: string | number | HasValue | null | undefined): boolean {
  if (strToTest == null) return true;
  if (typeof strToTest === 'string') return strToTest.trim() === '' || strToTest === 'null';
  if (typeof strToTest === 'object') {
    const text = strToTest.value;
    return text == null || (typeof text === 'string' && text.trim() === '');
  }
  return false;
}

/** ZIP codes lose their leading zeros when stored as numbers; this puts them back for display. */
function padZip(strZIP: string | number | null | undefined): string {
  return strZIP == null ? '' : String(strZIP).padStart(5, '0');
}

export function createVerify(_zel: Zel) {
  return {
    isEmail,
    isInteger,
    isNumeric,
    isPhone,
    isZipCode,
    isPostalCode,
    isState,
    isProvince,
    trim,
    isEmpty,
    padZip,
  };
}

export type VerifyModule = ReturnType<typeof createVerify>;
