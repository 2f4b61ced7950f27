// The stack's settings: read from infra/settings.json (or the file PELLIORA_INFRA_SETTINGS
// names) and checked, so that a mistyped value stops the synthesis with a clear message.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export type DataRetention = 'retain' | 'destroy';
export type TranslateProvider = 'dictionary' | 'amazon';
export type GuestFlow = 'enhanced' | 'basic';

export type StackSettings = {
  stackName: string;
  region: string;
  /** Names of the GraphQL API's keys: the first is the one new builds get, the others stay valid while a rotation is under way. */
  apiKeys: string[];
  /** Days the API keys stay valid: from each deployment, and from each of their renewals (twice a day). */
  apiKeyExpiryDays: number;
  /** `retain` keeps the tables (and their data) when the stack is destroyed. */
  dataRetention: DataRetention;
  /** `dictionary`: Pelliora's own offline translator; `amazon`: Amazon Translate. */
  translateProvider: TranslateProvider;
  /** Requests per second (steady and burst) the translation API's stage accepts. */
  throttle: { rateLimit: number; burstLimit: number };
  /** Requests one client address may send the two APIs together in five minutes; past it the web ACL answers 403. */
  clientRequestsPerFiveMinutes: number;
  /** Instances each Lambda may run at once (null: none reserved, for an account whose concurrency quota is still small). */
  reservedConcurrency: { resolver: number; translator: number } | null;
  /** An address that the alarms (the API key's renewal failing) write to; null: none (the alarm topic is in the outputs). */
  alarmEmail: string | null;
  /** The origin the web build calls the translation API from (`*`: any); phones send none. */
  webOrigin: string;
  /**
   * How guests get their credentials: `enhanced`, from Cognito, which scopes a guest's
   * session down to a list of services; `basic`, from STS for the guest role, with the role's
   * own policy only (the identity pool then allows the basic flow, and the app takes it).
   */
  guestFlow: GuestFlow;
};

export const DEFAULT_SETTINGS_FILE = fileURLToPath(new URL('../settings.json', import.meta.url));

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function oneOf<T extends string>(value: unknown, name: string, allowed: readonly T[]): T {
  if (allowed.some((option) => option === value)) return value as T;
  throw new Error(`${name} must be one of ${allowed.map((option) => `"${option}"`).join(', ')}`);
}

function wholeNumber(value: unknown, name: string, min: number, max: number): number {
  if (typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max) return value;
  throw new Error(`${name} must be a whole number from ${min} to ${max}`);
}

function name(value: unknown, label: string, pattern: RegExp, form: string): string {
  if (typeof value === 'string' && pattern.test(value)) return value;
  throw new Error(`${label} must be ${form}`);
}

function apiKeyNames(value: unknown): string[] {
  const names = Array.isArray(value) ? value : [];
  const valid = names.every((key) => typeof key === 'string' && /^[A-Za-z][A-Za-z0-9]{0,31}$/.test(key));
  if (names.length === 0 || !valid || new Set(names).size !== names.length) {
    throw new Error('apiKeys must list one or more different names of letters and digits, the current key first');
  }
  return names as string[];
}

/** The settings in `raw` (parsed JSON), or an error that names the first bad one. */
function concurrency(value: unknown): StackSettings['reservedConcurrency'] {
  if (value === null) return null;
  const given = isRecord(value) ? value : {};
  return {
    resolver: wholeNumber(given.resolver, 'reservedConcurrency.resolver', 1, 1000),
    translator: wholeNumber(given.translator, 'reservedConcurrency.translator', 1, 1000),
  };
}

function email(value: unknown): string | null {
  if (value === null) return null;
  return name(value, 'alarmEmail', /^[^@\s]+@[^@\s]+\.[^@\s]+$/, 'an e-mail address or null');
}

export function parseSettings(raw: unknown): StackSettings {
  if (!isRecord(raw)) throw new Error('the settings must be a JSON object');
  const throttle = isRecord(raw.throttle) ? raw.throttle : {};
  return {
    stackName: name(raw.stackName, 'stackName', /^[A-Za-z][A-Za-z0-9-]{0,127}$/, 'a CloudFormation stack name (letters, digits, hyphens)'),
    region: name(raw.region, 'region', /^[a-z]{2}(-[a-z]+)+-\d$/, 'an AWS region name such as "us-west-2"'),
    apiKeys: apiKeyNames(raw.apiKeys),
    // A renewal runs twice a day: a week leaves a dozen of them before a key could lapse.
    apiKeyExpiryDays: wholeNumber(raw.apiKeyExpiryDays, 'apiKeyExpiryDays', 7, 365),
    dataRetention: oneOf(raw.dataRetention, 'dataRetention', ['retain', 'destroy'] as const),
    translateProvider: oneOf(raw.translateProvider, 'translateProvider', ['dictionary', 'amazon'] as const),
    throttle: {
      rateLimit: wholeNumber(throttle.rateLimit, 'throttle.rateLimit', 1, 10_000),
      burstLimit: wholeNumber(throttle.burstLimit, 'throttle.burstLimit', 1, 5_000),
    },
    webOrigin: name(raw.webOrigin, 'webOrigin', /^(\*|https?:\/\/[^/\s]+)$/, '"*" or an origin such as "https://app.example.com"'),
    // AWS WAF takes 10 to 2 000 000 000 requests per address and window.
    clientRequestsPerFiveMinutes: wholeNumber(raw.clientRequestsPerFiveMinutes, 'clientRequestsPerFiveMinutes', 10, 2_000_000_000),
    reservedConcurrency: concurrency(raw.reservedConcurrency),
    alarmEmail: email(raw.alarmEmail),
    guestFlow: oneOf(raw.guestFlow, 'guestFlow', ['enhanced', 'basic'] as const),
  };
}

export function readSettings(file: string = process.env.PELLIORA_INFRA_SETTINGS ?? DEFAULT_SETTINGS_FILE): StackSettings {
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`cannot read the stack settings ${file}: ${(error as Error).message}`);
  }
  try {
    return parseSettings(raw);
  } catch (error) {
    throw new Error(`${file}: ${(error as Error).message}`);
  }
}
