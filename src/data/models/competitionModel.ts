import { formatToman } from '@/core/utils/money';
import {
  isJsonObject,
  readDate,
  readInt,
  readText,
  readTextOrNull,
  textOf,
  type JsonObject,
} from '@/core/utils/jsonReader';
import { formatDate } from '@/data/models/matchModel';

const PLATFORM_LABELS: Record<string, string> = { ps5: 'PS5', ps4: 'PS4', xbox: 'Xbox', pc: 'PC' };

/** The shown label of a platform code; other texts as written, nothing for none. */
function platformLabel(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = textOf(value);
  return PLATFORM_LABELS[text] ?? text;
}

/**
 * The rules as a list of texts: a list as it is, an object's "items", "rules" or "list", else the
 * object's text values; anything else gives none. Settings kept beside the rules in the object
 * ("group_qualify_count", numbers, flags) are not rules and are left out.
 */
function rulesList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(textOf);
  if (!isJsonObject(value)) return [];
  const inner = ['items', 'rules', 'list'].map((k) => value[k]).find((v) => v !== undefined && v !== null);
  if (Array.isArray(inner)) return inner.map(textOf);
  return Object.entries(value)
    .filter(([key, v]) => key !== 'group_qualify_count' && typeof v === 'string')
    .map(([, v]) => v as string);
}

/**
 * An amount of a competition's entry, in toman: whole thousands as "250،000 تومان" ("0،000 تومان"
 * when free); any other amount in full ("12،345 تومان"), never rounded down below what is charged.
 */
export function formatEntryFee(rials: number): string {
  return formatToman(rials, 'تومان', { alwaysThousands: true });
}

function groupQualifyCount(rules: unknown): number {
  if (!isJsonObject(rules)) return 2;
  const count = rules.group_qualify_count;
  return typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) || 0 : 2;
}

function localDateText(json: JsonObject, key: string): string {
  const date = readDate(json, key);
  return date ? formatDate(date) : '';
}

export interface CompetitionFields {
  id: string;
  name: string;
  type: string;
  deadline: string;
  entryFeeIrr: number;
  isOpen: boolean;
  maxTeams: number;
  startDate: string;
  endDate: string;
  platform: string;
  rules: readonly string[];
  season: string;
  seriesId: string | null;
  status: string;
  entryFeeMode: string;
  registeredCount: number;
  groupQualifyCount: number;
}

/** A league, cup or champions-style competition. */
export class Competition implements CompetitionFields {
  readonly id: string;
  readonly name: string;
  /** "league", "cup" or "champions". */
  readonly type: string;
  /** The registration deadline: the start date text. */
  readonly deadline: string;
  readonly entryFeeIrr: number;
  readonly isOpen: boolean;
  readonly maxTeams: number;
  readonly startDate: string;
  readonly endDate: string;
  /** "PS5", "PS4", "Xbox", "PC", another platform as written, or empty. */
  readonly platform: string;
  readonly rules: readonly string[];
  readonly season: string;
  readonly seriesId: string | null;
  readonly status: string;
  /** "per_team" or "per_player". */
  readonly entryFeeMode: string;
  readonly registeredCount: number;
  readonly groupQualifyCount: number;
  /** The competition format shown on the detail page. */
  readonly format = 'لیگ دو دوره';

  constructor(f: CompetitionFields) {
    this.id = f.id;
    this.name = f.name;
    this.type = f.type;
    this.deadline = f.deadline;
    this.entryFeeIrr = f.entryFeeIrr;
    this.isOpen = f.isOpen;
    this.maxTeams = f.maxTeams;
    this.startDate = f.startDate;
    this.endDate = f.endDate;
    this.platform = f.platform;
    this.rules = f.rules;
    this.season = f.season;
    this.seriesId = f.seriesId;
    this.status = f.status;
    this.entryFeeMode = f.entryFeeMode;
    this.registeredCount = f.registeredCount;
    this.groupQualifyCount = f.groupQualifyCount;
  }

  static fromJson(json: JsonObject): Competition {
    // Read for their kinds only: the record does not keep the pictures.
    readTextOrNull(json, 'logo_url');
    readTextOrNull(json, 'banner_url');
    const status = readText(json, 'status', 'open');
    const start = localDateText(json, 'starts_at');
    return new Competition({
      id: readText(json, 'id'),
      name: readText(json, 'name'),
      type: readText(json, 'type', 'league'),
      deadline: start,
      entryFeeIrr: readInt(json, 'entry_fee_irr'),
      isOpen: status === 'open',
      maxTeams: readInt(json, 'max_teams', 16),
      startDate: start,
      endDate: localDateText(json, 'ends_at'),
      platform: platformLabel(json.platform),
      rules: rulesList(json.rules),
      season: readText(json, 'season'),
      seriesId: readTextOrNull(json, 'series_id'),
      status,
      entryFeeMode: readText(json, 'entry_fee_mode', 'per_team'),
      registeredCount: readInt(json, 'registered_teams'),
      groupQualifyCount: groupQualifyCount(json.rules),
    });
  }

  get isFull(): boolean {
    return this.status === 'full' || this.registeredCount >= this.maxTeams;
  }

  get isPerPlayerEntryFee(): boolean {
    return this.entryFeeMode === 'per_player';
  }

  /** The entry fee in toman (`formatEntryFee`). */
  get feeDisplay(): string {
    return formatEntryFee(this.entryFeeIrr);
  }

  /** Fixed Persian labels, shown in either language. */
  get statusLabel(): string {
    if (!this.isOpen) return 'بسته';
    if (this.isFull) return 'تکمیل ظرفیت';
    return 'باز';
  }
}
