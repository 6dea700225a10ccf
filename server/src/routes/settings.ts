/*
 * Registers four read-only GET routes on the given Fastify instance. Each handler asks for its
 * setting at request time, with a fallback for the ones read through readSetting directly, and
 * shapes it into a small JSON object. The version check also validates a query value and combines
 * the stored minimum with the in-memory flag ctx.state.forceUpdate, so either one can demand an
 * update.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { queryText } from '../http/body';
import { invalid } from '../http/errors';
import { refusal } from '../http/refusals';
import { absUrl } from '../http/urls';
import { readSetting, transferWindow, type AppVersionSetting, type ContactLinks } from '../lib/appSettings';
import { apiTime } from '../lib/time';

/**
 * Platform-wide settings. These are read before sign-in too (splash version check,
 * the rules page of the registration), so a bearer token is not required.
 */
export function settingsRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/v1/settings/rules_document', async (req) => {
    const doc = readSetting<{ path: string | null }>(ctx.db, 'rules_document', { path: null });
    // A null or empty path gives a null url, so absUrl only sees a real path.
    return { url: doc.path ? absUrl(req, doc.path) : null };
  });

  app.get('/api/v1/settings/transfer_window', async () => {
    const w = transferWindow(ctx.db);
    return { is_open: w.is_open, closes_at: apiTime(w.closes_at ?? null) };
  });

  app.get('/api/v1/settings/contact_us', async () => {
    const c = readSetting<ContactLinks>(ctx.db, 'contact_us', { telegram: null, instagram: null, youtube: null, website: null });
    return { telegram: c.telegram, instagram: c.instagram, youtube: c.youtube, website: c.website };
  });

  app.get('/api/v1/settings/app-version-check', async (req) => {
    const raw = queryText(req, 'current_version_code');
    if (raw !== undefined && raw.trim() !== '' && !/^\d+$/.test(raw.trim())) {
      throw invalid(refusal.queryNotWhole('current_version_code'));
    }
    // A missing or blank code counts as 0: with a minimum of 12, 0 < 12 forces the update, while
    // the fallback minimum of 0 does not.
    const current = raw && raw.trim() !== '' ? Number(raw.trim()) : 0;
    const v = readSetting<AppVersionSetting>(ctx.db, 'app_version', { min_version_code: 0, latest_version_code: 0 });
    return {
      force_update: ctx.state.forceUpdate || current < v.min_version_code,
      min_version_code: v.min_version_code,
      latest_version_code: v.latest_version_code,
    };
  });
}
