/*
 * Writes one app_settings row per key with the value serialised as JSON, so a reader has to parse
 * the text before using a field.
 */
import { iso } from '../../lib/time';
import type { SeedContext } from './context';

/** The platform's settings: rules document, transfer window, contact links, app versions, roster size. */
export function seedSettings(ctx: SeedContext): void {
  const setting = ctx.db.prepare('INSERT INTO app_settings (key, value) VALUES (?, ?)');
  setting.run('rules_document', JSON.stringify({ path: '/files/rules.pdf' }));
  // The closing time is computed from the seed's own date, 14 days ahead at 23:59, so a fresh
  // database starts with an open window.
  setting.run('transfer_window', JSON.stringify({ is_open: true, closes_at: iso(ctx.at(14, 23, 59)) }));
  setting.run(
    'contact_us',
    JSON.stringify({
      telegram: 'https://t.me/kvt_velmora',
      instagram: 'https://instagram.com/kvt.velmora',
      youtube: 'https://youtube.com/@kvtvelmora',
      website: 'https://kvt-velmora.ir',
    }),
  );
  setting.run('app_version', JSON.stringify({ min_version_code: 0, latest_version_code: 1 }));
  setting.run('roster', JSON.stringify({ max_players: 16 }));
}
