/*
 * Pins the rules behind the competition detail page: badge, register button, look by kind, fee
 * line, note, discount field and the reading of the server's registration reply. Each case builds
 * a competition or a reply from raw JSON, runs it through the rule functions and compares plain
 * values, so nothing is rendered or requested. Texts are checked in Persian and English from the
 * same result, which shows that the rules themselves do not depend on the language.
 */
import { EnStrings as enStrings } from '@/core/l10n/enStrings';
import { FaStrings as faStrings } from '@/core/l10n/faStrings';
import { KindColors, Palette } from '@/core/theme/tokens';
import { Competition } from '@/data/models/competitionModel';

import {
  competitionKindLook,
  isUsablePaymentUrl,
  readRegistrationReply,
  registerButtonOf,
  registerButtonText,
  registrationFeeParts,
  registrationNote,
  statusBadgeOf,
  takesDiscountCode,
} from './competitionDetailRules';

/**
 * Fields left out take the model's defaults, and the cases lean on them: an empty object is open
 * with free places, and without max_teams 16 registered teams already count as full.
 */
const competition = (json: Record<string, unknown>) => Competition.fromJson(json);

describe('status badge and register button', () => {
  // competition, registered from this page → badge, badge colour, button (fa / en), enabled
  test.each([
    ['open with places', {}, false, 'باز', Palette.green, 'ثبت‌نام تیم', 'Register Team', true],
    ['open and as many teams as places', { registered_teams: 8, max_teams: 8 }, false, 'تکمیل ظرفیت', Palette.orange, 'ظرفیت تکمیل شد', 'Full', false],
    ['open beyond its places', { registered_teams: 17 }, false, 'تکمیل ظرفیت', Palette.orange, 'ظرفیت تکمیل شد', 'Full', false],
    ['status "full"', { status: 'full' }, false, 'بسته', Palette.grey, 'ثبت‌نام بسته است', 'Registration Closed', false],
    ['closed', { status: 'closed' }, false, 'بسته', Palette.grey, 'ثبت‌نام بسته است', 'Registration Closed', false],
    ['finished', { status: 'finished', registered_teams: 3 }, false, 'بسته', Palette.grey, 'ثبت‌نام بسته است', 'Registration Closed', false],
    ['registered from this page', {}, true, 'باز', Palette.green, '✓ ثبت‌نام شده', '✓ Registered', false],
    ['registered, the last place taken', { registered_teams: 16 }, true, 'تکمیل ظرفیت', Palette.orange, '✓ ثبت‌نام شده', '✓ Registered', false],
  ])('%s', (_label, json, registered, badge, badgeColor, fa, en, enabled) => {
    // The badge looks at the competition alone, while the button also takes the registration from
    // this page, which wins over a full competition. With 16 teams and registered true the badge
    // says full, yet the button says registered and stays disabled.
    const c = competition(json);
    expect(statusBadgeOf(c)).toEqual({ label: badge, color: badgeColor });
    const button = registerButtonOf(c, registered);
    expect(button.enabled).toBe(enabled);
    // The button carries a label without a language; the text is looked up afterwards from the
    // strings passed in.
    expect(registerButtonText(button.label, faStrings)).toBe(fa);
    expect(registerButtonText(button.label, enStrings)).toBe(en);
  });

  // Kinds are matched exactly, in English or Persian. Letter case counts, so "Cup" gets the
  // league's colour and icon, as other unknown kinds would.
  test.each([
    ['champions', KindColors.champions, 'stars'],
    ['قهرمانان', KindColors.champions, 'stars'],
    ['cup', KindColors.cup, 'local-activity'],
    ['جام', KindColors.cup, 'local-activity'],
    ['league', KindColors.league, 'emoji-events'],
    ['Cup', KindColors.league, 'emoji-events'],
    ['', KindColors.league, 'emoji-events'],
  ])('type %p has the colour %p and the icon %p', (type, color, icon) => {
    expect(competitionKindLook(type)).toEqual({ color, icon });
  });
});

describe('registration dialog texts', () => {
  // Fees are held in rials and shown in toman, a tenth of that: 5,000,000 becomes 500،000. No
  // entry_fee_mode is given here, so this case also covers per team as the default.
  const perTeam = competition({ entry_fee_irr: 5_000_000 });
  const perPlayer = competition({ entry_fee_irr: 1_000_000, entry_fee_mode: 'per_player' });
  const free = competition({ entry_fee_irr: 0 });

  test.each([
    ['free', free, undefined, 'هزینه: رایگان', 'Fee: Free'],
    ['a negative fee counts as free', competition({ entry_fee_irr: -10 }), undefined, 'هزینه: رایگان', 'Fee: Free'],
    ['per team', perTeam, undefined, 'هزینه (کل تیم): 500،000 تومان', 'Fee (per team): 500،000 تومان'],
    ['per player', perPlayer, undefined, 'هزینه (هر بازیکن): 100،000 تومان', 'Fee (per player): 100،000 تومان'],
    ['per team with a code', perTeam, 4_000_000, 'هزینه (کل تیم): 500،000 تومان ← 400،000 تومان', 'Fee (per team): 500،000 تومان ← 400،000 تومان'],
    // the discounted price is written in full, never cut to whole thousands below what is charged
    ['a discount to an odd amount', perTeam, 3_333_330, 'هزینه (کل تیم): 500،000 تومان ← 333،333 تومان', 'Fee (per team): 500،000 تومان ← 333،333 تومان'],
    ['a discount below a thousand toman', perTeam, 9_990, 'هزینه (کل تیم): 500،000 تومان ← 999 تومان', 'Fee (per team): 500،000 تومان ← 999 تومان'],
    ['a fee below 10,000 rials is not shown as nothing', competition({ entry_fee_irr: 5_000 }), undefined, 'هزینه (کل تیم): 500 تومان', 'Fee (per team): 500 تومان'],
  ])('fee line: %s', (_label, c, discounted, fa, en) => {
    // The rule returns separate parts, which the dialog draws as separate texts; they are joined
    // with blanks here just to compare one line. In English the label changes but a price keeps
    // its Persian separator and unit.
    expect(registrationFeeParts(c, discounted, faStrings).join(' ')).toBe(fa);
    expect(registrationFeeParts(c, discounted, enStrings).join(' ')).toBe(en);
  });

  test('the note and the discount field follow how the fee is paid', () => {
    expect([free, perTeam, perPlayer].map((c) => registrationNote(c, enStrings))).toEqual([
      undefined,
      enStrings.regNoteGateway,
      enStrings.regNotePerPlayer,
    ]);
    // A code is taken for a fee paid per team and for neither a free competition nor a fee paid
    // per player.
    expect([free, perTeam, perPlayer].map(takesDiscountCode)).toEqual([false, true, false]);
  });
});

describe('registration reply', () => {
  // Payment counts as required only for the boolean true, so the string "true" reads as registered
  // even with a mode beside it. Once it is required, per_team leads to the payment address, and a
  // reply without a mode is read as a reservation. A numeric id such as 12 becomes the string
  // "12".
  test.each([
    [{}, { kind: 'registered' }],
    [{ payment_required: false, mode: 'per_team', redirect_url: 'https://pay' }, { kind: 'registered' }],
    [{ payment_required: 'true', mode: 'per_team' }, { kind: 'registered' }],
    [{ payment_required: true, mode: 'per_team', redirect_url: 'https://pay/1' }, { kind: 'payPerTeam', redirectUrl: 'https://pay/1' }],
    [{ payment_required: true, mode: 'per_team', redirect_url: null }, { kind: 'payPerTeam', redirectUrl: '' }],
    [{ payment_required: true, mode: 'per_player', reservation_id: '12' }, { kind: 'reservation', reservationId: '12' }],
    [{ payment_required: true, reservation_id: 12 }, { kind: 'reservation', reservationId: '12' }],
    [{ payment_required: true, mode: 'per_player' }, { kind: 'reservation', reservationId: '' }],
  ])('%j reads as %j', (json, reply) => {
    expect(readRegistrationReply(json)).toEqual(reply);
  });

  // An address needs no scheme to be usable, but a blank inside it, blanks alone or a missing
  // value rule it out.
  test.each([
    ['https://pay.example/1', true],
    ['pay.example/1', true],
    ['', false],
    ['   ', false],
    ['pay here', false],
    [undefined, false],
  ])('a kept payment address %p is usable: %p', (url, usable) => {
    expect(isUsablePaymentUrl(url)).toBe(usable);
  });
});
