/*
 * Fills the demo accounts' inboxes: notifications, two-person chats and support tickets, with
 * every time counted in minutes back from ctx.now. Accounts are addressed through world.demo, and
 * the match results and team captains must already be in ctx. Chats and tickets each go through a
 * local helper that inserts the parent row first, then its messages in the order given. Both
 * helpers take the parent's latest time from the last message, so message lists must run from
 * oldest to newest. olderTalk supplies the generated start of one chat.
 */
import { gradientPng } from '../../lib/pictures';
import { addMinutes, iso } from '../../lib/time';
import type { DemoKey } from './accounts';
import { teamOf, type SeedContext } from './context';

/** Messaging: the demo accounts' notifications, their conversations and their support tickets. */

export function seedMessaging(ctx: SeedContext): void {
  const { db, now, world } = ctx;
  const team = (id: number) => teamOf(ctx, id);

  // ───────── notifications ─────────
  const insertNote = db.prepare(
    'INSERT INTO notifications (user_id, type, title, body, is_read, action_route, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Finds team 1's earliest scheduled match, home or away. filter returns a new array, so sorting
  // it leaves world.results in its own order. With no such match the value is undefined, and the
  // notification below gets a null route.
  const nextTeamOne = world.results.filter((r) => r.status === 'scheduled' && (r.home === 1 || r.away === 1)).sort((a, b) => (a.date < b.date ? -1 : 1))[0];
  // Fields are account key, type, title, body, read flag as 0 or 1, route to open or null, and age
  // in minutes.
  const notes: [DemoKey, string, string, string, number, string | null, number][] = [
    ['captain', 'match', 'بازی بعدی تیم شما', 'بازی هفته آینده لیگ برتر را فراموش نکنید.', 0, nextTeamOne ? `/upcoming-match/${nextTeamOne.id}` : null, 30],
    ['captain', 'contract', 'درخواست عضویت جدید', 'یک بازیکن آزاد درخواست عضویت در تیم شما را داده است.', 0, '/contract/inbox', 60],
    ['captain', 'stats', 'آمار بازی رد شد', 'گزارش آمار یکی از بازی‌ها رد شد؛ دلیل را ببینید.', 1, '/match-stats-entry', 600],
    ['captain', 'payment', 'اشتراک طلایی فعال است', 'اشتراک شما تا دو ماه دیگر فعال است.', 1, '/profile', 2000],
    ['captain', 'system', 'به KVT خوش آمدید', 'از این‌جا مسابقات، تیم و بازیکنان خود را مدیریت کنید.', 1, null, 9000],
    ['manager', 'team', 'شما دستیار مربی شدید', 'کاپیتان عقاب‌های پارس شما را دستیار مربی کرد.', 0, '/my-team', 90],
    ['manager', 'match', 'نتیجه بازی ثبت شد', 'نتیجه آخرین بازی تیم ثبت شد.', 1, null, 3000],
    ['player', 'contract', 'پیشنهاد قرارداد', 'شیرهای البرز به شما پیشنهاد قرارداد داده است.', 0, '/contract/inbox', 45],
    ['player', 'chat', 'پیام جدید', 'کاپیتان برای شما پیام فرستاده است.', 0, `/chat/${world.demo.captain}`, 20],
    ['player', 'news', 'خبر تازه', 'هفته دهم لیگ برتر آغاز شد.', 1, '/media', 1500],
    ['newbie', 'system', 'به KVT خوش آمدید', 'برای شرکت در مسابقات به یک تیم بپیوندید یا تیم خود را بسازید.', 0, '/team-create', 120],
    ['newbie', 'payment', 'اشتراک ویژه', 'با اشتراک طلایی از همه امکانات استفاده کنید.', 0, '/shop-plan-select', 1000],
  ];
  // The account key is turned into a user id here, so every key used in the list must exist in
  // world.demo.
  for (const [who, type, title, body, read, route, minutesAgo] of notes) {
    insertNote.run(world.demo[who], type, title, body, read, route, iso(addMinutes(now, -minutesAgo)));
  }

  // ───────── conversations ─────────
  const conversation = (a: number, b: number, lines: [number, string, number, boolean][]) => {
    // Stores the pair with the smaller id first whichever way the caller passes it: for users 9
    // and 4, user_a_id is 4 and user_b_id is 9. One pair thus has one form in the table.
    const [x, y] = a < b ? [a, b] : [b, a];
    // The conversation must exist before its messages can refer to it, so last_message_at starts
    // as NULL and is set once the messages are in.
    const conv = ctx.run('INSERT INTO conversations (user_a_id, user_b_id, last_message_at) VALUES (?, ?, NULL)', x, y);
    let last = '';
    for (const [sender, text, minutesAgo, read] of lines) {
      const sentAt = iso(addMinutes(now, -minutesAgo));
      // Whoever did not send the line receives it; a and b keep the caller's order here,
      // unaffected by the swap above. A sender must be one of the two.
      const recipient = sender === a ? b : a;
      // A read message counts as read one minute after it was sent: sent 1490 minutes ago, read
      // 1489 minutes ago. An unread one has a null read_at.
      ctx.run(
        'INSERT INTO chat_messages (conversation_id, sender_id, recipient_id, message, is_read, read_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        conv, sender, recipient, text, read ? 1 : 0, read ? iso(addMinutes(now, -minutesAgo + 1)) : null, sentAt,
      );
      last = sentAt;
    }
    // Uses the time of the final line, not the latest of all, which is why the lines must be in
    // time order.
    db.prepare('UPDATE conversations SET last_message_at = ? WHERE id = ?').run(last, conv);
  };
  // The generated history ends 3690 minutes ago, before the first line written here at 2900, so
  // the joined list stays in order. The player's last two messages are unread by the captain.
  conversation(world.demo.captain, world.demo.player, [
    ...olderTalk(ctx, world.demo.captain, world.demo.player),
    [world.demo.captain, 'سلام رضا، امشب تمرین داریم ساعت ۲۱.', 2900, true],
    [world.demo.player, 'سلام کاپیتان، حتماً میام.', 2880, true],
    [world.demo.captain, 'ترکیب بازی بعد رو فرستادم، نگاه کن.', 1500, true],
    [world.demo.player, 'دیدم، من نوک حمله‌ام؟', 1490, true],
    [world.demo.player, 'راستی شیرهای البرز بهم پیشنهاد داده!', 40, false],
    [world.demo.player, 'نظرت چیه؟', 38, false],
  ]);
  conversation(world.demo.captain, world.demo.manager, [
    [world.demo.manager, 'گزارش آمار بازی قبل رو ثبت کنیم؟', 700, true],
    [world.demo.captain, 'آره، اسکرین‌شات رو هم بفرست.', 690, true],
    [world.demo.manager, 'فرستادم.', 650, true],
    [world.demo.captain, 'ممنون مهدی.', 640, true],
  ]);
  conversation(world.demo.player, team(2).captainId, [
    [team(2).captainId, 'سلام، پیشنهاد ما رو دیدی؟', 180, true],
    [world.demo.player, 'سلام، دارم فکر می‌کنم.', 170, true],
    [team(2).captainId, 'منتظر جوابت هستیم.', 25, false],
  ]);

  // ───────── support ─────────
  let ticketNo = 10230;
  /** A message's attachment: a picture the user uploaded, stored as a real PNG file (upload ids are 24 hex digits). */
  type Attached = { name: string; uploadId: string; bytes: Buffer };
  // Needs at least one message, since the first sets created_at and the last sets updated_at. For
  // messages 3000, 2999 and 2500 minutes old, the ticket was created 3000 and updated 2500 minutes
  // ago.
  const ticket = (userId: number, title: string, category: string, status: string, msgs: [string, string, number, boolean, Attached?][]) => {
    const created = iso(addMinutes(now, -msgs[0][2]));
    const updated = iso(addMinutes(now, -msgs[msgs.length - 1][2]));
    // The number is used and then raised, so tickets run from KVT-10230 upwards in call order;
    // reordering the calls renumbers them.
    const tid = ctx.run(
      'INSERT INTO support_tickets (ticket_number, user_id, title, category, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      `KVT-${ticketNo++}`, userId, title, category, status, created, updated,
    );
    for (const [sender, text, minutesAgo, read, attached] of msgs) {
      const sentAt = iso(addMinutes(now, -minutesAgo));
      const mid = ctx.run('INSERT INTO support_messages (ticket_id, sender, text, is_read, created_at) VALUES (?, ?, ?, ?, ?)', tid, sender, text, read ? 1 : 0, sentAt);
      if (!attached) continue;
      // The upload row goes in before the attachment row that names its id. It belongs to the
      // ticket's user whatever the message's sender, so only user messages should carry an
      // attachment.
      ctx.run(
        "INSERT INTO uploads (id, owner_id, purpose, content_type, ext, original_name, size, bytes, created_at) VALUES (?, ?, 'support', 'image/png', 'png', ?, ?, ?, ?)",
        attached.uploadId, userId, attached.name, attached.bytes.length, attached.bytes, sentAt,
      );
      // Links the upload to the message just inserted. Name, size and time repeat the upload's
      // values and have to stay equal to them.
      ctx.run(
        "INSERT INTO support_attachments (upload_id, user_id, message_id, name, kind, size_bytes, created_at) VALUES (?, ?, ?, ?, 'image', ?, ?)",
        attached.uploadId, userId, mid, attached.name, attached.bytes.length, sentAt,
      );
    }
  };
  // The id is a fixed literal, so a further attachment needs an id of its own.
  const screenshot: Attached = { name: 'screenshot-week8.png', uploadId: '5eed00000000000000000001', bytes: gradientPng(360, 200, '#1E3A8A', '#0A0E1A') };
  // The picture hangs on the second message alone; the support answer is left unread.
  ticket(world.demo.captain, 'مشکل در ثبت آمار بازی', 'stats', 'answered', [
    ['user', 'آمار بازی هفته هشتم ثبت نمی‌شود و خطا می‌دهد.', 3000, true],
    ['user', 'این تصویر خطاست.', 2999, true, screenshot],
    ['support', 'سلام، مشکل برطرف شد. لطفاً دوباره امتحان کنید.', 2500, false],
  ]);
  ticket(world.demo.captain, 'سوال درباره اشتراک طلایی', 'subscription', 'closed', [
    ['user', 'آیا اشتراک طلایی برای دستیار مربی هم فعال می‌شود؟', 9000, true],
    ['support', 'خیر، اشتراک برای هر کاربر جداگانه است.', 8800, true],
  ]);
  ticket(world.demo.player, 'انتقال به تیم جدید', 'transfer', 'open', [['user', 'چطور می‌توانم قراردادم را فسخ کنم؟', 200, true]]);
  ticket(world.demo.newbie, 'ورود با شماره موبایل', 'account', 'pending', [['user', 'کد تأیید موبایل برای من ارسال نمی‌شود.', 400, true]]);
}

const TALK = [
  'ترکیب این هفته رو دیدی؟',
  'آره، من وینگر چپم.',
  'فردا ساعت ۲۲ بازی داریم.',
  'حتماً آنلاین می‌شم.',
  'پاس‌های آخر بازی قبل عالی بود.',
  'مرسی کاپیتان، تمرین کرده بودم.',
  'امشب یه بازی دوستانه بذاریم؟',
  'باشه، ساعت چند؟',
  'ساعت ۲۱ خوبه.',
  'اوکی، به بقیه هم می‌گم.',
  'آمار بازی رو ثبت کردی؟',
  'هنوز نه، امشب ثبت می‌کنم.',
  'دفاع‌مون باید بهتر بشه.',
  'قبول دارم، خیلی فاصله می‌دادیم.',
  'گل دومت خیلی قشنگ بود!',
  'ممنون، پاس تو بود.',
];

/**
 * The long history of the captain and the player before their recent messages: 120 older
 * messages, one every 90 minutes from ten days back, taking turns with a few answered twice; so
 * the conversation fills three pages of the server (50, 50 and the rest).
 */
function olderTalk(ctx: SeedContext, captain: number, player: number): [number, string, number, boolean][] {
  // Texts are picked at random from TALK, so neighbouring lines need not answer each other.
  const rng = ctx.randomFor('messaging:captain-player-talk');
  const lines: [number, string, number, boolean][] = [];
  let sender = captain;
  for (let i = 0; i < 120; i++) {
    const text = rng.pick(TALK);
    // Ages fall from 14400 minutes (ten days) to 14400 - 119 * 90 = 3690, giving the oldest-first
    // order that conversation relies on. All of these are marked read.
    lines.push([sender, text, 14400 - i * 90, true]);
    // The turn passes with a chance of 0.8; otherwise the same person also sends the next line.
    if (rng.chance(0.8)) sender = sender === captain ? player : captain;
  }
  return lines;
}
