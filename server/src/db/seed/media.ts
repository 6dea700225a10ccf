/*
 * Inserts the demo rows of media_posts, media_items and banners, dating most news backwards from
 * ctx.now so that it looks recent whenever the seed runs. A post goes in first because its new row
 * id is what its picture and video rows point at. Competition ids, past winners and team captains
 * are read from ctx, so they must be filled in beforehand. The last step passes the number of
 * banners already added to seedMediaPages, which numbers its own banners from there.
 */
import { addMinutes, iso } from '../../lib/time';
import { teamOf, type SeedContext } from './context';

/** Home and media: the news of the four media sections, their pictures and videos, and the home banners. */

export function seedMedia(ctx: SeedContext): void {
  const { db, now, world } = ctx;
  const team = (id: number) => teamOf(ctx, id);
  const { league, league2, cup, champions, winterCup, summerLeague } = world.competitions;
  const prevChampion = world.winners.prevLeague;
  const cupWinner = world.winners.cup;

  // The status is fixed in the SQL, so ten values are bound for eleven columns. Arguments are
  // matched by position alone, and competition_id, team_id and author_id are neighbours that all
  // accept null here, so keep every call in column order.
  const insertPost = db.prepare(
    `INSERT INTO media_posts (main_section, competition_id, team_id, author_id, category_label, title, summary, content, author, status, published_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'published', ?)`,
  );
  // Serves pictures and videos alike: picture rows below bind only post, sort and type and leave
  // the rest null, while video rows also fill url_path, duration and video_source.
  const insertItem = db.prepare(
    'INSERT INTO media_items (post_id, sort, type, url_path, thumbnail_path, duration, video_source) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Each entry is title, summary and competition id; a null id marks news that belongs to no
  // single competition.
  const official: [string, string, number | null][] = [
    ['آغاز هفته دهم لیگ برتر KVT', 'هشت بازی حساس در هفته دهم؛ صدرنشین به مصاف مدعی می‌رود.', league],
    ['قرعه‌کشی جام زمستانی انجام شد', 'شانزده تیم برای جام زمستانی ثبت‌نام کرده‌اند و قرعه هفته آینده است.', winterCup],
    ['نیمه‌نهایی لیگ قهرمانان؛ رفت به پایان رسید', 'بازی‌های برگشت سه روز دیگر برگزار می‌شود.', champions],
    ['پنجره نقل و انتقالات باز است', 'تا دو هفته دیگر تیم‌ها می‌توانند قرارداد جدید ببندند.', null],
    ['قهرمان جام حذفی مشخص شد', 'فینال جام حذفی در یک بازی نفس‌گیر به پایان رسید.', cup],
    ['قوانین جدید ثبت آمار بازی‌ها', 'از این هفته ارسال اسکرین‌شات آمار برای همه بازی‌ها الزامی است.', null],
    ['لیگ تابستانی؛ ثبت‌نام تیم‌ها شروع شد', 'ورودی لیگ تابستانی به صورت نفری پرداخت می‌شود.', summerLeague],
    ['برترین بازیکنان ماه معرفی شدند', 'بر اساس میانگین امتیاز بازیکنان در بازی‌های ماه گذشته.', league],
  ];
  // Array order is newest first: entry 0 is dated 90 minutes ago and each next one a day (1440
  // minutes) earlier, so entry 7 lands 7 * 1440 + 90 = 10170 minutes back.
  official.forEach(([title, summary, compId], i) => {
    // SQLite drivers can report lastInsertRowid as a number or a bigint, so it is converted once
    // here before serving as post_id.
    const post = Number(
      insertPost.run('official_news', compId, null, null, 'اخبار رسمی', title, summary, `${summary}\n\nجزئیات بیشتر در اپلیکیشن KVT.`, 'تحریریه KVT', iso(addMinutes(now, -(i * 1440 + 90)))).lastInsertRowid,
    );
    // Varies the gallery size: i % 3 gives one, two, three pictures and then starts again, so the
    // eight posts get 1, 2, 3, 1, 2, 3, 1, 2. k doubles as the sort position within the post.
    for (let k = 0; k < 1 + (i % 3); k++) insertItem.run(post, k, 'image', null, null, null, null);
  });
  // Pairs a team id with a headline. Several headlines spell the club's name by hand, while the
  // summary and content take it from the team record, so renaming a team means editing its
  // headlines here too.
  const clubNews: [number, string][] = [
    [1, 'عقاب‌های پارس با دو خرید جدید آماده هفته دهم'],
    [2, 'شیرهای البرز: هدف ما قهرمانی است'],
    [4, 'تمرین ویژه ستارگان تهران پیش از دربی'],
    [8, 'شاهین‌ها کاپیتان جدید خود را معرفی کردند'],
    [1, 'پیام کاپیتان عقاب‌ها به هواداران'],
    [11, 'موج خلیج به دنبال بازیکن آزاد'],
    [17, 'سیمرغ یزد در یک قدمی صعود'],
    [5, 'طوفان خزر با ترکیب جدید به میدان می‌رود'],
  ];
  clubNews.forEach(([tid, title], i) => {
    // The competition follows from the team id: up to 16 is league, 17 to 28 is league2, anything
    // higher gets none. Team 11 therefore goes to league and team 17 to league2.
    const compId = tid <= 16 ? league : tid <= 28 ? league2 : null;
    // Club news carries two kinds of author: author_id is the captain's user id, and the author
    // text is the club's name. Official posts leave the id null.
    const post = Number(
      insertPost.run('clubs', compId, tid, team(tid).captainId, 'اخبار باشگاه', title, `${title}؛ گزارش اختصاصی از باشگاه ${team(tid).name}.`, `${title}.\n\nاین خبر توسط باشگاه ${team(tid).name} منتشر شده است.`, team(tid).name, iso(addMinutes(now, -(i * 1000 + 45)))).lastInsertRowid,
    );
    insertItem.run(post, 0, 'image', null, null, null, null);
  });
  // Each entry is title, video source, URL and duration as display text. Order matters, because
  // the index decides both the age and the competition of the post.
  const videos: [string, string, string | null, string][] = [
    ['خلاصه بازی‌های هفته نهم', 'aparat', 'https://www.aparat.com/v/kvt9week', '08:45'],
    ['گل‌های برتر ماه', 'aparat', 'https://www.aparat.com/v/kvtgoals', '05:12'],
    ['مصاحبه با قهرمان جام حذفی', 'aparat', 'https://www.aparat.com/v/kvtcupwin', '12:30'],
    ['آموزش تاکتیک ۴-۳-۳ در حالت باشگاهی', 'youtube', 'https://www.youtube.com/watch?v=kvt433tactic', '15:04'],
    ['پشت صحنه فینال لیگ قهرمانان ۱۴۰۲', 'youtube', 'https://www.youtube.com/watch?v=kvtucl1402', '09:58'],
    ['برترین سیوهای فصل', 'aparat', 'https://www.aparat.com/v/kvtsaves', '06:20'],
  ];
  videos.forEach(([title, source, url, duration], i) => {
    // Only the first two videos are tied to the league, so inserting an entry at the top would
    // shift that link to other videos. The dates step back 30 hours at a time, starting two hours
    // ago.
    const post = Number(
      insertPost.run('kvt_tv', i < 2 ? league : null, null, null, 'KVT TV', title, `${title} را در KVT TV ببینید.`, title, 'KVT TV', iso(addMinutes(now, -(i * 1800 + 120)))).lastInsertRowid,
    );
    insertItem.run(post, 0, 'video', url, null, duration, source);
  });
  // The first two team ids come from the recorded winners, so these posts agree with the seeded
  // results; the third is fixed to team 1.
  const hall: [string, number][] = [
    ['قهرمان لیگ برتر ۱۴۰۳', prevChampion],
    ['قهرمان جام حذفی ۱۴۰۴', cupWinner],
    ['قهرمانی دوباره عقاب‌ها در ۱۴۰۲', 1],
  ];
  hall.forEach(([title, tid], i) => {
    // The team's name is appended to the title, as the list holds only the honour. Posts are 4000
    // minutes apart, which puts the third one 8300 minutes back.
    const post = Number(
      insertPost.run('hall_of_champions', null, tid, null, 'تالار قهرمانان', `${title}: ${team(tid).name}`, `مروری بر فصل درخشان ${team(tid).name}.`, `${team(tid).name} با بازی‌های درخشان عنوان قهرمانی را به دست آورد.`, 'تحریریه KVT', iso(addMinutes(now, -(i * 4000 + 300)))).lastInsertRowid,
    );
    // Two pictures with distinct sort values give every hall post a small gallery.
    insertItem.run(post, 0, 'image', null, null, null, null);
    insertItem.run(post, 1, 'image', null, null, null, null);
  });

  const insertBanner = db.prepare('INSERT INTO banners (title, status_label, features, action_route, sort) VALUES (?, ?, ?, ?, ?)');
  // Each entry is title, status label, feature list and the in-app route to open. Routes embed the
  // competition ids of this run instead of fixed numbers.
  const banners: [string, string, { icon: string; text: string }[], string][] = [
    [
      'جام زمستانی KVT',
      'ثبت‌نام باز است',
      [
        { icon: 'trophy', text: '۱۶ تیم، حذفی رفت و برگشت' },
        { icon: 'calendar', text: 'شروع از ۱۲ روز دیگر' },
        { icon: 'globe', text: 'پلتفرم PS5' },
      ],
      `/competition/${winterCup}`,
    ],
    [
      'لیگ قهرمانان KVT',
      'نیمه‌نهایی',
      [
        { icon: 'trophy', text: 'چهار تیم در راه فینال' },
        { icon: 'info', text: 'بازی‌های برگشت سه روز دیگر' },
      ],
      `/champions/${champions}`,
    ],
    [
      'اشتراک طلایی',
      'ویژه',
      [
        { icon: 'info', text: 'آمار کامل بازیکنان' },
        { icon: 'globe', text: 'حضور در بازار نقل و انتقالات' },
      ],
      '/shop-plan-select',
    ],
  ];
  // The array index becomes the sort value (0, 1, 2), and the features are stored as JSON text in
  // a single column.
  banners.forEach(([title, label, features, route], sort) => insertBanner.run(title, label, JSON.stringify(features), route, sort));

  // Club news of the earlier seasons, published while those seasons were played.
  const { prevLeague, league2Prev, summerLeaguePrev } = world.competitions;
  // Each entry is competition, team, a title builder and a day offset from today, negative for the
  // past. The builder receives the club's name from the team record, so these titles follow a
  // rename.
  const earlierNews: [number, number, (club: string) => string, number][] = [
    [prevLeague, 1, (club) => `${club}: نیم‌فصل خوبی را پشت سر گذاشتیم`, -250],
    [prevLeague, 3, (club) => `گزارش باشگاه ${club} از پایان فصل`, -195],
    [prevLeague, 7, (club) => `${club} با مربی جدید به نیم‌فصل دوم می‌رود`, -240],
    [league2Prev, 17, (club) => `${club} در نیم‌فصل دسته یک`, -245],
    [league2Prev, 20, (club) => `${club} پیش از هفته آخر دسته یک`, -212],
    [summerLeaguePrev, 11, (club) => `${club} در لیگ تابستانی`, -205],
  ];
  // The competition is stated per entry instead of being derived from the team id as above, since
  // these posts belong to earlier seasons: team 11 appears under the previous summer league.
  for (const [compId, tid, titleOf, days] of earlierNews) {
    const title = titleOf(team(tid).name);
    const post = Number(
      insertPost.run('clubs', compId, tid, team(tid).captainId, 'اخبار باشگاه', title, `${title}؛ گزارش اختصاصی از باشگاه ${team(tid).name}.`, `${title}.\n\nاین خبر توسط باشگاه ${team(tid).name} منتشر شده است.`, team(tid).name, iso(ctx.at(days, 12))).lastInsertRowid,
    );
    insertItem.run(post, 0, 'image', null, null, null, null);
  }

  seedMediaPages(ctx, banners.length);
}

/**
 * Posts for the media pages and the post page: enough official news for three pages of 20, a
 * picture–video–picture gallery, a gallery with a YouTube video, a post with only a cover and one
 * without any media, and videos that play in the app's own player (one without a source or a
 * scheme, one of the video service without a hash); and two banners: one that opens nothing, one
 * with six features.
 */
function seedMediaPages(ctx: SeedContext, bannerCount: number): void {
  const { db, now, world } = ctx;
  const { league, champions, summerLeague } = world.competitions;
  // Team and author are NULL in the SQL, so this statement binds a different argument list from
  // the one in seedMedia and also sets the cover columns.
  const insertPost = db.prepare(
    `INSERT INTO media_posts (main_section, competition_id, team_id, author_id, category_label, title, summary, content, author, status, published_at, cover_path, cover_is_video)
     VALUES (?, ?, NULL, NULL, ?, ?, ?, ?, ?, 'published', ?, ?, ?)`,
  );
  const insertItem = db.prepare(
    'INSERT INTO media_items (post_id, sort, type, url_path, thumbnail_path, duration, video_source) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Builds summary and content from the title and returns the new post id, so that a caller can
  // attach items or ignore the id. Without the last two arguments the post has no cover; the
  // boolean is stored as 1 or 0.
  const post = (section: string, compId: number | null, label: string, title: string, minutesAgo: number, cover: string | null = null, coverIsVideo = false) => {
    const summary = `${title} — گزارش کامل در KVT.`;
    return Number(
      insertPost.run(section, compId, label, title, summary, `${summary}\n\n${title}. جزئیات بیشتر را در اپلیکیشن KVT دنبال کنید.`, 'تحریریه KVT', iso(addMinutes(now, -minutesAgo)), cover, coverIsVideo ? 1 : 0).lastInsertRowid,
    );
  };
  // Thumbnails stay null. Duration and source default to null, so a picture needs just its post,
  // position, type and URL.
  const item = (postId: number, sort: number, type: 'image' | 'video', url: string | null, duration: string | null = null, source: string | null = null) =>
    insertItem.run(postId, sort, type, url, null, duration, source);

  // the newest official post: a picture, a video of the service and another picture
  const gallery = post('official_news', league, 'گزارش تصویری', 'گزارش تصویری دربی پایتخت', 30);
  // Sort values 0, 1, 2 keep the video between the two pictures. At 30 minutes old the post
  // precedes the 90-minute-old first entry of seedMedia.
  item(gallery, 0, 'image', null);
  item(gallery, 1, 'video', 'https://www.aparat.com/v/kvtderby', '04:35', 'aparat');
  item(gallery, 2, 'image', null);
  const withYoutube = post('official_news', champions, 'ویدیو', 'پشت صحنه نیمه‌نهایی لیگ قهرمانان', 60 * 30);
  item(withYoutube, 0, 'image', null);
  item(withYoutube, 1, 'video', 'https://www.youtube.com/watch?v=kvtsemifinal', '07:15', 'youtube');
  // The id is dropped on purpose of the case: with no item rows, the cover is this post's only
  // media. The next post has neither.
  post('official_news', null, 'اطلاعیه', 'تقویم فصل جدید منتشر شد', 60 * 54, `/files/competition-banner/${league}.png`);
  post('official_news', null, 'اطلاعیه', 'تغییر ساعت بازی‌های هفته یازدهم', 60 * 78);
  // With the eight official posts of seedMedia and the four above, these 36 make 48, which fills
  // pages of 20, 20 and 8. Lowering the count below 29 would lose the third page.
  for (let i = 0; i < 36; i++) {
    // Ages start at nine days and 15 minutes, beyond the oldest official post of seedMedia, and
    // grow by a day each time. The title number counts down from 36 to 1, so newer posts carry
    // higher numbers.
    const p = post('official_news', i % 2 === 0 ? league : null, 'اخبار رسمی', `اخبار هفته ${36 - i}: مروری بر رویدادهای KVT`, 60 * 24 * (9 + i) + 15);
    item(p, 0, 'image', null);
  }

  // videos the app plays itself
  const plain = post('kvt_tv', null, 'KVT TV', 'آموزش ثبت آمار بازی', 45 * 60);
  item(plain, 0, 'video', 'media.kvt-velmora.example/clips/stats-entry.mp4', '03:10', null);
  const noHash = post('kvt_tv', null, 'KVT TV', 'مراسم اختتامیه فصل ۱۴۰۳', 70 * 60);
  item(noHash, 0, 'video', 'https://www.aparat.com/kvt/clips/closing-1403.mp4', '11:02', 'aparat');
  // Has no item rows, only a cover flagged as video.
  post('kvt_tv', null, 'KVT TV', 'پیش‌نمایش فصل جدید', 95 * 60, `/files/competition-banner/${champions}.png`, true);

  // a banner that opens nothing, and one with more features than a banner shows
  const insertBanner = db.prepare('INSERT INTO banners (title, status_label, features, action_route, sort) VALUES (?, ?, ?, ?, ?)');
  // Sort continues after the banners of seedMedia: with three there, this one gets 3 and the next
  // gets 4. The feature list is an empty JSON array, not null, so the column still parses.
  insertBanner.run('فصل جدید KVT Velmora', null, '[]', null, bannerCount);
  const features = [
    { icon: 'trophy', text: 'جایزه ویژه برای قهرمان' },
    { icon: 'calendar', text: 'شروع از ۲۰ روز دیگر' },
    { icon: 'globe', text: 'همه پلتفرم‌ها' },
    { icon: 'info', text: 'ورودی نفری' },
    { icon: 'Globe', text: 'ثبت‌نام آنلاین' },
    { icon: 'star', text: 'پخش زنده بازی‌ها' },
  ];
  insertBanner.run('لیگ تابستانی KVT', 'به زودی', JSON.stringify(features), `/competition/${summerLeague}`, bannerCount + 1);
}
