-- The whole stand-in world in one schema.
-- Conventions: INTEGER ids (sent to clients as texts), times as UTC ISO-8601 texts
-- ("2025-01-31T18:30:00.000Z", so text order is time order), booleans as 0/1,
-- lists and free-form objects as JSON texts, money as whole rials (*_irr).
-- Pictures: *_path columns hold a server path ("/files/u/<id>.png") or an absolute
-- URL; NULL means "use the generated picture" (/files/<kind>/<id>.svg).

CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- ───────────────────────── accounts ─────────────────────────

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT UNIQUE COLLATE NOCASE,
  phone TEXT UNIQUE,
  name TEXT NOT NULL DEFAULT '',
  gamer_tag TEXT NOT NULL UNIQUE COLLATE NOCASE,
  platform TEXT NOT NULL DEFAULT 'ps5',            -- ps5 | ps4 | xbox | pc
  role TEXT NOT NULL DEFAULT 'player',             -- captain | player
  profile_completed INTEGER NOT NULL DEFAULT 0,
  avatar_path TEXT,
  position TEXT,                                   -- GK, LB, CB, ... ST
  secondary_positions TEXT NOT NULL DEFAULT '[]',  -- JSON list of codes
  team_id INTEGER REFERENCES teams(id) ON DELETE SET NULL,  -- current team
  country TEXT,                                    -- ISO code, e.g. IR
  email_verified INTEGER NOT NULL DEFAULT 0,
  phone_verified INTEGER NOT NULL DEFAULT 0,
  password_hash TEXT,                              -- scrypt; NULL = cannot sign in
  ban_reason TEXT,
  banned_at TEXT,
  ban_expires_at TEXT,                             -- NULL with banned_at = permanent
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS users_team ON users(team_id);

CREATE TABLE IF NOT EXISTS user_settings (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  notifications_enabled INTEGER NOT NULL DEFAULT 1
);

-- One sign-in; its access and refresh tokens live in auth_tokens.
CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  revoked_at TEXT
);

CREATE TABLE IF NOT EXISTS auth_tokens (
  token_hash TEXT PRIMARY KEY,                     -- sha256 hex of the random token
  session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,                              -- access | refresh
  expires_at TEXT NOT NULL,
  revoked_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS auth_tokens_user ON auth_tokens(user_id, kind);

-- Codes sent by e-mail / SMS. Only a hash is kept.
CREATE TABLE IF NOT EXISTS otp_codes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL,                              -- email | phone | reset | phone_change
  target TEXT NOT NULL,                            -- address or number the code went to
  code_hash TEXT NOT NULL,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  verified_at TEXT,                                -- reset: when verify-reset-otp accepted it
  used_at TEXT,                                    -- consumed (superseded, verified, reset done or voided)
  wrong_guesses INTEGER NOT NULL DEFAULT 0         -- the code is voided at the fifth
);
CREATE INDEX IF NOT EXISTS otp_user_type ON otp_codes(user_id, type);

CREATE TABLE IF NOT EXISTS ban_appeal_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS ban_appeals (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  message TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending',          -- pending | accepted | rejected
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS subscriptions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  plan TEXT NOT NULL,                              -- standard | pro
  starts_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  order_id TEXT REFERENCES orders(id),
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS subscriptions_user ON subscriptions(user_id, expires_at);

CREATE TABLE IF NOT EXISTS device_tokens (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  platform TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS client_error_reports (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  platform TEXT,
  app_version TEXT,
  os_version TEXT,
  device_model TEXT,
  message TEXT,
  error_code TEXT,
  status_code INTEGER,
  context TEXT,
  stack_trace TEXT,
  received_at TEXT NOT NULL
);

-- Platform-wide settings: rules_document, transfer_window, contact_us, app_version (JSON values).
CREATE TABLE IF NOT EXISTS app_settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- Stored uploads (avatars, logos, attachments, screenshots).
CREATE TABLE IF NOT EXISTS uploads (
  id TEXT PRIMARY KEY,                             -- random, also the file name
  owner_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  team_id INTEGER REFERENCES teams(id) ON DELETE SET NULL, -- the team a news picture was uploaded for
  purpose TEXT NOT NULL,                           -- avatar | team_logo | news | support | stats_screenshot
  content_type TEXT NOT NULL,
  ext TEXT NOT NULL,
  original_name TEXT NOT NULL DEFAULT '',
  size INTEGER NOT NULL,
  bytes BLOB NOT NULL,
  created_at TEXT NOT NULL
);

-- ───────────────────────── teams ─────────────────────────

CREATE TABLE IF NOT EXISTS teams (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  short_name TEXT,
  nickname TEXT,
  color TEXT NOT NULL DEFAULT '#1E3A8A',
  secondary_color TEXT,
  header_bg_color TEXT,
  logo_path TEXT,
  platform TEXT NOT NULL DEFAULT 'ps5',
  captain_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  is_verified INTEGER NOT NULL DEFAULT 0,
  verify_plan TEXT,                                -- champions | futures
  is_active INTEGER NOT NULL DEFAULT 1,
  founded_year INTEGER,
  description TEXT,
  league_titles INTEGER NOT NULL DEFAULT 0,
  cup_titles INTEGER NOT NULL DEFAULT 0,
  champions_titles INTEGER NOT NULL DEFAULT 0,
  telegram TEXT,
  instagram TEXT,
  youtube TEXT,
  formation TEXT NOT NULL DEFAULT '4-3-3',         -- usual formation of the line-ups
  created_at TEXT NOT NULL,
  deactivated_at TEXT
);

-- Roster history: one row per spell of a player at a team (left_at NULL = current).
CREATE TABLE IF NOT EXISTS team_memberships (
  id INTEGER PRIMARY KEY,
  team_id INTEGER NOT NULL REFERENCES teams(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  shirt_number INTEGER,
  joined_at TEXT NOT NULL,
  contract_ends_at TEXT,
  left_at TEXT,
  contract_id INTEGER REFERENCES contracts(id) ON DELETE SET NULL
);
CREATE INDEX IF NOT EXISTS memberships_team ON team_memberships(team_id, left_at);
CREATE INDEX IF NOT EXISTS memberships_user ON team_memberships(user_id, left_at);

CREATE TABLE IF NOT EXISTS assistant_managers (
  team_id INTEGER NOT NULL REFERENCES teams(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (team_id, user_id)
);

CREATE TABLE IF NOT EXISTS team_honors (
  id INTEGER PRIMARY KEY,
  team_id INTEGER NOT NULL REFERENCES teams(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  type TEXT,                                       -- league | cup | champions | other
  season TEXT,
  color TEXT,
  competition_name TEXT,
  icon TEXT,
  created_at TEXT NOT NULL
);

-- Requests that wait for an administrator: name_change, logo, social_links, honor,
-- trial (to another team), gamertag (of a user; team_id NULL).
CREATE TABLE IF NOT EXISTS requests (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  team_id INTEGER REFERENCES teams(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  payload TEXT NOT NULL DEFAULT '{}',              -- JSON of the request's own fields
  status TEXT NOT NULL DEFAULT 'pending',          -- pending | approved | rejected
  created_at TEXT NOT NULL,
  decided_at TEXT
);
-- One name change per team, one gamer tag per user and one trial per user and team wait at a time.
CREATE UNIQUE INDEX IF NOT EXISTS requests_one_waiting ON requests(
  kind,
  CASE kind WHEN 'gamertag' THEN 0 ELSE team_id END,
  CASE kind WHEN 'name_change' THEN 0 ELSE user_id END
) WHERE status = 'pending' AND kind IN ('name_change', 'gamertag', 'trial');

-- ───────────────────────── competitions and matches ─────────────────────────

-- The seasons of one competition share a series.
CREATE TABLE IF NOT EXISTS competition_series (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  type TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS competitions (
  id INTEGER PRIMARY KEY,
  series_id INTEGER REFERENCES competition_series(id),
  name TEXT NOT NULL,
  type TEXT NOT NULL,                              -- league | cup | champions
  season TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'open',             -- open | full | in_progress | finished
  starts_at TEXT,
  ends_at TEXT,
  entry_fee_irr INTEGER NOT NULL DEFAULT 0,
  entry_fee_mode TEXT NOT NULL DEFAULT 'per_team', -- per_team | per_player
  required_players INTEGER NOT NULL DEFAULT 8,     -- players a per_player reservation needs
  max_teams INTEGER NOT NULL DEFAULT 16,
  platform TEXT NOT NULL DEFAULT 'ps5',
  rules TEXT NOT NULL DEFAULT '[]',                -- JSON list of texts or object
  logo_path TEXT,
  banner_path TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS competition_teams (
  competition_id INTEGER NOT NULL REFERENCES competitions(id) ON DELETE CASCADE,
  team_id INTEGER NOT NULL REFERENCES teams(id) ON DELETE CASCADE,
  group_name TEXT,                                 -- champions groups: A, B, C, D
  registered_at TEXT NOT NULL,
  PRIMARY KEY (competition_id, team_id)
);

CREATE TABLE IF NOT EXISTS matches (
  id INTEGER PRIMARY KEY,
  competition_id INTEGER NOT NULL REFERENCES competitions(id) ON DELETE CASCADE,
  stage TEXT NOT NULL DEFAULT 'league',            -- league | group | knockout
  round TEXT,                                      -- league round number, or R32 R16 QF SF Final
  group_name TEXT,
  leg INTEGER NOT NULL DEFAULT 1,
  total_legs INTEGER NOT NULL DEFAULT 1,
  home_team_id INTEGER NOT NULL REFERENCES teams(id),
  away_team_id INTEGER NOT NULL REFERENCES teams(id),
  home_score INTEGER,                              -- NULL until played
  away_score INTEGER,
  home_penalty INTEGER,
  away_penalty INTEGER,
  status TEXT NOT NULL DEFAULT 'scheduled',        -- scheduled | live | finished
  match_date TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS matches_competition ON matches(competition_id, stage);
CREATE INDEX IF NOT EXISTS matches_home ON matches(home_team_id);
CREATE INDEX IF NOT EXISTS matches_away ON matches(away_team_id);
CREATE INDEX IF NOT EXISTS matches_date ON matches(match_date);

CREATE TABLE IF NOT EXISTS match_events (
  id INTEGER PRIMARY KEY,
  match_id INTEGER NOT NULL REFERENCES matches(id) ON DELETE CASCADE,
  team_id INTEGER NOT NULL REFERENCES teams(id),
  type TEXT NOT NULL,                              -- goal | own_goal | yellow_card | red_card | substitution
  player_id INTEGER REFERENCES users(id),
  assist_player_id INTEGER REFERENCES users(id),
  sub_in_player_id INTEGER REFERENCES users(id),
  minute INTEGER NOT NULL,
  extra_minute INTEGER
);
CREATE INDEX IF NOT EXISTS events_match ON match_events(match_id);

CREATE TABLE IF NOT EXISTS match_lineups (
  id INTEGER PRIMARY KEY,
  match_id INTEGER NOT NULL REFERENCES matches(id) ON DELETE CASCADE,
  team_id INTEGER NOT NULL REFERENCES teams(id),
  player_id INTEGER NOT NULL REFERENCES users(id),
  formation TEXT NOT NULL,
  slot_index INTEGER,                              -- 0..10 for starters, NULL for substitutes
  position TEXT NOT NULL,
  is_starter INTEGER NOT NULL DEFAULT 1,
  shirt_number INTEGER,
  rating REAL
);
CREATE INDEX IF NOT EXISTS lineups_match ON match_lineups(match_id, team_id);

CREATE TABLE IF NOT EXISTS match_team_stats (
  match_id INTEGER NOT NULL REFERENCES matches(id) ON DELETE CASCADE,
  team_id INTEGER NOT NULL REFERENCES teams(id),
  possession INTEGER,
  xg REAL,
  shots INTEGER,
  shots_on_target INTEGER,
  passes INTEGER,
  fouls INTEGER,
  corners INTEGER,
  offsides INTEGER,
  pass_accuracy INTEGER,
  PRIMARY KEY (match_id, team_id)
);

-- Per-player figures of a played match. Standings, leaders, best elevens and player
-- statistics are computed from matches + this table.
CREATE TABLE IF NOT EXISTS player_match_stats (
  match_id INTEGER NOT NULL REFERENCES matches(id) ON DELETE CASCADE,
  team_id INTEGER NOT NULL REFERENCES teams(id),
  player_id INTEGER NOT NULL REFERENCES users(id),
  position TEXT,
  goals INTEGER NOT NULL DEFAULT 0,
  assists INTEGER NOT NULL DEFAULT 0,
  rating REAL,
  is_mvp INTEGER NOT NULL DEFAULT 0,
  clean_sheet INTEGER NOT NULL DEFAULT 0,
  yellow_cards INTEGER NOT NULL DEFAULT 0,
  red_cards INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (match_id, player_id)
);
CREATE INDEX IF NOT EXISTS pms_player ON player_match_stats(player_id);

-- Captains' match reports, waiting for review.
CREATE TABLE IF NOT EXISTS stats_entries (
  id INTEGER PRIMARY KEY,
  match_id INTEGER NOT NULL REFERENCES matches(id) ON DELETE CASCADE,
  team_id INTEGER NOT NULL REFERENCES teams(id),
  submitted_by INTEGER NOT NULL REFERENCES users(id),
  data TEXT NOT NULL,                              -- JSON report as sent
  screenshot_url TEXT,
  status TEXT NOT NULL DEFAULT 'pending',          -- pending | approved | rejected
  rejection_reason TEXT,
  created_at TEXT NOT NULL,
  reviewed_at TEXT
);
-- One report per match and team: a second one replaces it.
CREATE UNIQUE INDEX IF NOT EXISTS stats_entries_match_team ON stats_entries(match_id, team_id);

-- ───────────────────────── players and contracts ─────────────────────────

CREATE TABLE IF NOT EXISTS contracts (
  id INTEGER PRIMARY KEY,
  team_id INTEGER NOT NULL REFERENCES teams(id) ON DELETE CASCADE,
  player_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  captain_id INTEGER REFERENCES users(id),
  duration_days INTEGER NOT NULL,
  message TEXT,
  status TEXT NOT NULL DEFAULT 'pending',          -- pending | accepted | rejected | expired
  sent_by_player INTEGER NOT NULL DEFAULT 0,
  auto_renew INTEGER NOT NULL DEFAULT 0,
  auto_renew_accepted INTEGER NOT NULL DEFAULT 0,
  is_paid INTEGER NOT NULL DEFAULT 0,
  sent_at TEXT NOT NULL,
  responded_at TEXT,
  withdrawn_at TEXT
);
CREATE INDEX IF NOT EXISTS contracts_player ON contracts(player_id, status);
CREATE INDEX IF NOT EXISTS contracts_team ON contracts(team_id, status);

CREATE TABLE IF NOT EXISTS transfers (
  id INTEGER PRIMARY KEY,
  -- none once the player's account is gone; the league's history keeps the move
  player_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  player_gaming_id TEXT,                           -- the gaming id of a move without an account
  from_team_id INTEGER REFERENCES teams(id) ON DELETE SET NULL,
  to_team_id INTEGER REFERENCES teams(id) ON DELETE SET NULL,
  type TEXT NOT NULL,                              -- transfer | loan | free | release
  date TEXT NOT NULL,
  contract_id INTEGER REFERENCES contracts(id) ON DELETE SET NULL
);
CREATE INDEX IF NOT EXISTS transfers_date ON transfers(date);

CREATE TABLE IF NOT EXISTS player_honors (
  id INTEGER PRIMARY KEY,
  player_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  team_id INTEGER REFERENCES teams(id) ON DELETE SET NULL,
  season TEXT NOT NULL,
  type TEXT NOT NULL,                              -- league_champion | cup_champion | team_of_year
  competition_name TEXT,
  date TEXT
);

-- ───────────────────────── store ─────────────────────────

CREATE TABLE IF NOT EXISTS plans (
  id INTEGER PRIMARY KEY,
  product_key TEXT NOT NULL,                       -- player_sub | team_verify
  plan_type TEXT NOT NULL,                         -- standard | pro | champions | futures
  duration TEXT,                                   -- months as text for player_sub, NULL otherwise
  price_irr INTEGER NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS discount_codes (
  code TEXT PRIMARY KEY COLLATE NOCASE,
  kind TEXT NOT NULL,                              -- percent | fixed
  value INTEGER NOT NULL,                          -- percent 1..100, or rials
  product_types TEXT,                              -- JSON list (subscription, one_night, reservation, team_verify); NULL = all
  active INTEGER NOT NULL DEFAULT 1,
  expires_at TEXT,
  max_uses INTEGER,
  used_count INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS orders (
  id TEXT PRIMARY KEY,                             -- random, opaque
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,                              -- subscription | team_verify | one_night | reservation
  status TEXT NOT NULL DEFAULT 'pending',          -- pending | paid | failed
  amount_irr INTEGER NOT NULL,                     -- to pay, after the discount
  original_amount_irr INTEGER NOT NULL,
  discount_code TEXT,
  payload TEXT NOT NULL DEFAULT '{}',              -- JSON the order's effect needs
  reservation_id INTEGER REFERENCES reservations(id) ON DELETE SET NULL,
  return_base TEXT NOT NULL,                       -- velmora://payment-callback or <origin>/payment-callback
  ref_id TEXT,
  failure_reason TEXT,
  created_at TEXT NOT NULL,
  completed_at TEXT
);
CREATE INDEX IF NOT EXISTS orders_user ON orders(user_id);

CREATE TABLE IF NOT EXISTS reservations (
  id INTEGER PRIMARY KEY,
  competition_id INTEGER NOT NULL REFERENCES competitions(id) ON DELETE CASCADE,
  team_id INTEGER NOT NULL REFERENCES teams(id) ON DELETE CASCADE,
  created_by INTEGER REFERENCES users(id),
  entry_fee_mode TEXT NOT NULL,
  entry_fee_per_player_irr INTEGER NOT NULL,
  required_players INTEGER NOT NULL,
  deadline TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'reserved',         -- reserved | registered | expired
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS reservation_players (
  id INTEGER PRIMARY KEY,
  reservation_id INTEGER NOT NULL REFERENCES reservations(id) ON DELETE CASCADE,
  player_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  is_paid INTEGER NOT NULL DEFAULT 0,
  paid_by INTEGER REFERENCES users(id),
  paid_at TEXT,
  order_id TEXT REFERENCES orders(id),
  UNIQUE (reservation_id, player_id)
);

CREATE TABLE IF NOT EXISTS one_night_events (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  event_date TEXT NOT NULL,
  entry_fee_irr INTEGER NOT NULL,                  -- per player
  platform TEXT NOT NULL DEFAULT 'ps5',
  status TEXT NOT NULL DEFAULT 'upcoming',         -- upcoming | open | finished
  rules TEXT,
  banner_path TEXT
);

CREATE TABLE IF NOT EXISTS one_night_entries (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES one_night_events(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  team_name TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  player_ids TEXT NOT NULL DEFAULT '[]',           -- JSON list of in-game ids as typed
  order_id TEXT REFERENCES orders(id),
  status TEXT NOT NULL DEFAULT 'pending',          -- pending | paid | failed
  created_at TEXT NOT NULL
);

-- ───────────────────────── media, banners, notifications ─────────────────────────

-- News and videos; club news are the rows with a team_id.
CREATE TABLE IF NOT EXISTS media_posts (
  id INTEGER PRIMARY KEY,
  main_section TEXT NOT NULL,                      -- official_news | clubs | kvt_tv | hall_of_champions
  competition_id INTEGER REFERENCES competitions(id) ON DELETE SET NULL,
  team_id INTEGER REFERENCES teams(id) ON DELETE CASCADE,
  author_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  category_label TEXT,
  title TEXT NOT NULL DEFAULT '',
  summary TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  author TEXT,
  status TEXT NOT NULL DEFAULT 'published',        -- published | pending | rejected
  published_at TEXT NOT NULL,
  cover_path TEXT,                                 -- the card's picture of a post without items
  cover_is_video INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS media_section ON media_posts(main_section, published_at);

CREATE TABLE IF NOT EXISTS media_items (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES media_posts(id) ON DELETE CASCADE,
  sort INTEGER NOT NULL DEFAULT 0,
  type TEXT NOT NULL,                              -- image | video
  url_path TEXT,                                   -- NULL = generated picture /files/media/<id>.svg; a server path or a link as sent
  thumbnail_path TEXT,                             -- NULL = generated picture for videos
  duration TEXT,
  video_source TEXT                                -- aparat | youtube | file
);

CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  image_path TEXT,
  status_label TEXT,
  features TEXT NOT NULL DEFAULT '[]',             -- JSON list of {icon, text}
  action_route TEXT,
  sort INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL DEFAULT '',
  is_read INTEGER NOT NULL DEFAULT 0,
  action_route TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_user ON notifications(user_id, created_at);

-- ───────────────────────── messaging and support ─────────────────────────

-- One conversation per pair of users; user_a_id < user_b_id.
CREATE TABLE IF NOT EXISTS conversations (
  id INTEGER PRIMARY KEY,
  user_a_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  user_b_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  last_message_at TEXT,
  UNIQUE (user_a_id, user_b_id)
);

CREATE TABLE IF NOT EXISTS chat_messages (
  id INTEGER PRIMARY KEY,
  conversation_id INTEGER NOT NULL REFERENCES conversations(id) ON DELETE CASCADE,
  sender_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  recipient_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  message TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  read_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS chat_conversation ON chat_messages(conversation_id, created_at);

CREATE TABLE IF NOT EXISTS support_tickets (
  id INTEGER PRIMARY KEY,
  ticket_number TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  category TEXT NOT NULL,                          -- stats | subscription | transfer | technical | account | other
  status TEXT NOT NULL DEFAULT 'open',             -- open | pending | answered | closed
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS support_messages (
  id INTEGER PRIMARY KEY,
  ticket_id INTEGER NOT NULL REFERENCES support_tickets(id) ON DELETE CASCADE,
  sender TEXT NOT NULL,                            -- user | support
  text TEXT NOT NULL DEFAULT '',
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

-- An uploaded support file; message_id is set once it is sent with a message.
CREATE TABLE IF NOT EXISTS support_attachments (
  id INTEGER PRIMARY KEY,
  upload_id TEXT NOT NULL REFERENCES uploads(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  message_id INTEGER REFERENCES support_messages(id) ON DELETE SET NULL,
  name TEXT NOT NULL,
  kind TEXT NOT NULL,                              -- image | file | video
  size_bytes INTEGER NOT NULL,
  created_at TEXT NOT NULL
);

-- ───────────────────────── derived figures ─────────────────────────

-- A counter of the changes to what the computed figures (best elevens, leaders, the players'
-- leaderboard, the transfer market's figures) are made of: results, players' match figures and the
-- names shown beside them.
-- The server keeps a computed figure until this number moves (server/src/db/derived.ts).
CREATE TABLE IF NOT EXISTS data_versions (
  name TEXT PRIMARY KEY,
  version INTEGER NOT NULL
);
INSERT OR IGNORE INTO data_versions (name, version) VALUES ('figures', 0);

CREATE TRIGGER IF NOT EXISTS figures_stats_added AFTER INSERT ON player_match_stats
BEGIN UPDATE data_versions SET version = version + 1 WHERE name = 'figures'; END;
CREATE TRIGGER IF NOT EXISTS figures_stats_changed AFTER UPDATE ON player_match_stats
BEGIN UPDATE data_versions SET version = version + 1 WHERE name = 'figures'; END;
CREATE TRIGGER IF NOT EXISTS figures_stats_removed AFTER DELETE ON player_match_stats
BEGIN UPDATE data_versions SET version = version + 1 WHERE name = 'figures'; END;
CREATE TRIGGER IF NOT EXISTS figures_match_added AFTER INSERT ON matches
BEGIN UPDATE data_versions SET version = version + 1 WHERE name = 'figures'; END;
CREATE TRIGGER IF NOT EXISTS figures_match_changed AFTER UPDATE ON matches
BEGIN UPDATE data_versions SET version = version + 1 WHERE name = 'figures'; END;
CREATE TRIGGER IF NOT EXISTS figures_match_removed AFTER DELETE ON matches
BEGIN UPDATE data_versions SET version = version + 1 WHERE name = 'figures'; END;
CREATE TRIGGER IF NOT EXISTS figures_player_changed AFTER UPDATE OF name, gamer_tag, avatar_path, team_id ON users
BEGIN UPDATE data_versions SET version = version + 1 WHERE name = 'figures'; END;
CREATE TRIGGER IF NOT EXISTS figures_player_removed AFTER DELETE ON users
BEGIN UPDATE data_versions SET version = version + 1 WHERE name = 'figures'; END;
CREATE TRIGGER IF NOT EXISTS figures_team_changed AFTER UPDATE OF name ON teams
BEGIN UPDATE data_versions SET version = version + 1 WHERE name = 'figures'; END;
CREATE TRIGGER IF NOT EXISTS figures_team_removed AFTER DELETE ON teams
BEGIN UPDATE data_versions SET version = version + 1 WHERE name = 'figures'; END;
