// Writes service/data/catalogue.json: categories, products, magazine articles, carousels and the
// advertisement, in both languages. Run with `npx tsx service/scripts/make-seed.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * One string in both languages. Both are required, so the type checker catches a missing
 * translation.
 */
type Text = { zh: string; en: string };
const t = (zh: string, en: string): Text => ({ zh, en });
/**
 * Two digits for dates and picture names: 3 gives "03" and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Only builds the address. Call picture() instead when the image also has to be listed among the
 * pictures to draw.
 */
const image = (name: string) => `/static/images/${name}.webp`;
/** Prices read one way in both languages: "CHF 7,302". */
const chf = (amount: number) => `CHF ${amount.toLocaleString('en-US')}`;

/** A picture to draw: what it shows (`subject`, one of its `motif`s) in which palette. */
interface Picture {
  /**
   * Identifies the picture: it is the file name in the address and the key by which picture()
   * spots a repeat.
   */
  name: string;
  kind: string;
  subject?: string;
  motif?: string | number;
  palette: number;
}
/**
 * Filled as a side effect of picture() while the data below is built, in the order of the calls.
 * It is written out with the catalogue, so every picture() call must run before the file is
 * assembled.
 */
const pictures: Picture[] = [];
/** Declares a picture and gives its address. */
function picture(
  name: string,
  kind: string,
  subject: string | undefined,
  motif: string | number | undefined,
  palette: number,
): string {
  // The first declaration of a name wins. A later call with the same name but another motif or
  // palette adds nothing and still gets the address, so different drawings need different names.
  if (!pictures.some((p) => p.name === name)) {
    // Absent fields are left out of the record. The motif is compared with undefined because 0 is
    // a valid motif, used by the first start-fg picture, and a plain truth test would lose it.
    pictures.push({
      name,
      kind,
      ...(subject ? { subject } : {}),
      ...(motif !== undefined ? { motif } : {}),
      palette,
    });
  }
  return image(name);
}

/**
 * A sub-category as written by hand. Ids, pictures and missing prices are worked out from its
 * position in the loops further down.
 */
interface Sub {
  title: Text;
  /** What every product of the sub-category shows; `motifs` in the order of `items`. */
  subject: string;
  /**
   * Must not be empty, since it is indexed modulo its length. Besides serving the items, entry 0
   * draws the banner, entry 1 the category image and entry 2 the second slide.
   */
  motifs: string[];
  stitle: Text;
  sdigest: Text;
  tags: Text[];
  /**
   * The optional fields override derived values: without price a number is computed from the
   * product id, without motif the one at the item's position is used, and without palette the
   * top's index plus the item's.
   */
  items: { title: Text; digest: Text; price?: string; motif?: string; palette?: number }[];
}
/**
 * A top-level category. It needs at least one sub-category, because its own image borrows the
 * first motif of the first one.
 */
interface Top {
  title: Text;
  subject: string;
  /**
   * Copied unchanged onto each product beneath this category.
   */
  formType: number;
  subs: Sub[];
}

/**
 * The position of a place is the palette of all its bags, so reordering recolours them and also
 * moves their product ids.
 */
const bagPlaces: Text[] = [
  t('阿尔卑斯', 'Alpine'),
  t('湖畔', 'Lakeside'),
  t('里维埃拉', 'Riviera'),
  t('冰川', 'Glacier'),
  t('草甸', 'Meadow'),
  t('峰顶', 'Summit'),
  t('港湾', 'Harbour'),
  t('雪绒花', 'Edelweiss'),
];
/**
 * Kept in step with bagMotifs: the same index must describe the same shape, or a bag's picture
 * will not match its title.
 */
const bagStyles: Text[] = [
  t('托特包', 'Tote Bag'),
  t('单肩包', 'Shoulder Bag'),
  t('斜挎包', 'Crossbody Bag'),
  t('水桶包', 'Bucket Bag'),
  t('手拿包', 'Clutch Bag'),
  t('手提包', 'Top-Handle Bag'),
  t('马鞍包', 'Saddle Bag'),
  t('旅行包', 'Weekender Bag'),
];
/**
 * Used twice: by index for each bag, and as the motif list of the Bags sub-category for its
 * banner, category image and slide.
 */
const bagMotifs = [
  'tote',
  'shoulder',
  'crossbody',
  'bucket',
  'clutch',
  'tophandle',
  'saddle',
  'weekender',
];
/**
 * Crosses 8 places with 8 styles into 64 bags, place by place, so the first eight are all Alpine.
 * The price steps by 350 through 13 levels from 1,800 to 6,000: the Alpine Weekender (i = 0, j =
 * 7) costs CHF 4,250, and the Lakeside Top-Handle (i = 1, j = 5) reaches 13 and wraps to CHF
 * 1,800.
 */
const bags = bagPlaces.flatMap((p, i) =>
  bagStyles.map((s, j) => ({
    motif: bagMotifs[j],
    palette: i,
    title: t(`${p.zh}${s.zh}`, `${p.en} ${s.en}`),
    digest: t(
      `手工缝制的${s.zh}，以${p.zh}为灵感。`,
      `A hand-stitched ${s.en.toLowerCase()} inspired by the ${p.en.toLowerCase()}.`,
    ),
    price: chf(1800 + ((i * 8 + j) % 13) * 350),
  })),
);

/**
 * Turns rows of Chinese title, English title, Chinese digest and English digest into items. They
 * carry no price, motif or palette, so the product loop fills in all three.
 */
const simple = (rows: [string, string, string, string][]) =>
  rows.map(([zh, en, dzh, den]) => ({ title: t(zh, en), digest: t(dzh, den) }));

/**
 * Order matters here. Positions become category ids (Boutique 1, Hotels 2, Private Jets 3), which
 * the home carousel links to by number, and product and tag ids are counted through the list.
 * Inserting anything but at the end renumbers what follows; appending an item to an earlier
 * sub-category also shifts the products after it.
 */
const tops: Top[] = [
  {
    title: t('精品', 'Boutique'),
    subject: 'bag',
    formType: 0,
    subs: [
      {
        title: t('包袋', 'Bags'),
        subject: 'bag',
        motifs: bagMotifs,
        stitle: t('随行之美', 'Carried with Grace'),
        sdigest: t('每一只包袋都出自工坊匠人之手。', 'Every bag is made by hand in our atelier.'),
        tags: [t('皮革', 'Leather'), t('帆布', 'Canvas'), t('小号', 'Small'), t('大号', 'Large')],
        items: bags,
      },
      {
        title: t('腕表', 'Watches'),
        subject: 'watch',
        motifs: [
          'moonphase',
          'chronograph',
          'perpetual',
          'tourbillon',
          'diver',
          'dualtime',
          'pearl',
          'thin',
        ],
        stitle: t('时间的艺术', 'The Art of Time'),
        sdigest: t('机械之美，代代相传。', 'Mechanical beauty, handed down.'),
        tags: [t('自动上链', 'Automatic'), t('复杂功能', 'Complications'), t('女士', 'Ladies')],
        items: simple([
          [
            '月相腕表',
            'Moonphase Watch',
            '月相显示，手工雕花表盘。',
            'Moon phase with a hand-engraved dial.',
          ],
          ['计时腕表', 'Chronograph', '柱轮计时机芯。', 'Column-wheel chronograph movement.'],
          [
            '万年历腕表',
            'Perpetual Calendar',
            '无需调校直至2100年。',
            'No correction needed until 2100.',
          ],
          ['陀飞轮腕表', 'Tourbillon', '一分钟陀飞轮。', 'A one-minute tourbillon.'],
          ['潜水腕表', 'Diver Watch', '防水三百米。', 'Water-resistant to 300 metres.'],
          ['两地时腕表', 'Dual Time', '旅途中的第二时区。', 'A second time zone for travel.'],
          ['珍珠母贝腕表', 'Mother-of-Pearl Watch', '珍珠母贝表盘。', 'A mother-of-pearl dial.'],
          ['超薄腕表', 'Ultra-Thin Watch', '厚度仅五毫米。', 'Only five millimetres thin.'],
        ]),
      },
      {
        title: t('珠宝', 'Jewellery'),
        subject: 'jewellery',
        motifs: [
          'necklace',
          'ring',
          'earrings',
          'bracelet',
          'brooch',
          'pendant',
          'sapphire',
          'onyx',
        ],
        stitle: t('光芒', 'Radiance'),
        sdigest: t('源自山间的光芒。', 'Light taken from the mountains.'),
        tags: [t('项链', 'Necklaces'), t('戒指', 'Rings'), t('耳饰', 'Earrings')],
        items: simple([
          ['冰晶项链', 'Ice Crystal Necklace', '铂金镶嵌钻石。', 'Diamonds set in platinum.'],
          ['雪峰戒指', 'Snow Peak Ring', '祖母绿切割。', 'An emerald cut.'],
          ['湖光耳坠', 'Lake Light Earrings', '海蓝宝石耳坠。', 'Aquamarine drops.'],
          ['星辰手链', 'Starlight Bracelet', '白金手链。', 'A white gold bracelet.'],
          ['晨露胸针', 'Morning Dew Brooch', '珍珠胸针。', 'A pearl brooch.'],
          ['松果吊坠', 'Pine Cone Pendant', '玫瑰金吊坠。', 'A rose gold pendant.'],
          ['溪流戒指', 'Brook Ring', '蓝宝石戒指。', 'A sapphire ring.'],
          ['暮色项链', 'Dusk Necklace', '黑玛瑙项链。', 'An onyx necklace.'],
        ]),
      },
    ],
  },
  {
    title: t('酒店', 'Hotels'),
    subject: 'hotel',
    formType: 1,
    subs: [
      {
        title: t('城市酒店', 'City Hotels'),
        subject: 'hotel',
        motifs: ['lake', 'oldtown', 'river', 'clocktower', 'garden'],
        stitle: t('城中栖所', 'Stay in Town'),
        sdigest: t('精选城市酒店。', 'Selected city hotels.'),
        tags: [t('湖景', 'Lake View'), t('套房', 'Suites'), t('水疗', 'Spa')],
        items: simple([
          [
            '湖畔大酒店',
            'Grand Hotel du Lac',
            '湖畔百年酒店。',
            'A century-old hotel on the lake.',
          ],
          ['老城酒店', 'Old Town Hotel', '老城中心的宁静。', 'Quiet in the heart of the old town.'],
          ['河岸酒店', 'Riverside Hotel', '河畔的设计酒店。', 'A design hotel by the river.'],
          ['钟楼酒店', 'Clock Tower Hotel', '钟楼旁的经典。', 'A classic beside the clock tower.'],
          ['花园酒店', 'Garden Hotel', '城市中的花园。', 'A garden in the city.'],
        ]),
      },
      {
        title: t('山间度假', 'Alpine Resorts'),
        subject: 'hotel',
        motifs: ['glacier', 'pines', 'summit', 'thermal', 'valley'],
        stitle: t('山间时光', 'Mountain Time'),
        sdigest: t('雪山下的度假酒店。', 'Resorts beneath the snow.'),
        tags: [t('滑雪', 'Ski'), t('温泉', 'Thermal'), t('家庭', 'Family')],
        items: simple([
          ['冰川度假村', 'Glacier Resort', '直达冰川缆车。', 'Direct access to the glacier lift.'],
          ['松林酒店', 'Pine Forest Lodge', '松林环抱。', 'Surrounded by pines.'],
          ['峰顶酒店', 'Summit Hotel', '海拔两千米。', 'At two thousand metres.'],
          ['温泉山庄', 'Thermal Chalet Hotel', '天然温泉。', 'Natural thermal baths.'],
          ['雪谷酒店', 'Snow Valley Hotel', '雪谷中的宁静。', 'Silence in a snowy valley.'],
        ]),
      },
    ],
  },
  {
    title: t('私人飞机', 'Private Jets'),
    subject: 'jet',
    formType: 2,
    subs: [
      {
        title: t('公务机', 'Business Jets'),
        subject: 'jet',
        motifs: ['light', 'midsize', 'longrange', 'bizliner'],
        stitle: t('随心出发', 'Leave When You Wish'),
        sdigest: t('欧洲境内两小时内起飞。', 'Airborne within two hours across Europe.'),
        tags: [t('轻型', 'Light'), t('中型', 'Midsize'), t('远程', 'Long Range')],
        items: simple([
          ['轻型公务机', 'Light Jet', '最多七位乘客。', 'Up to seven passengers.'],
          ['中型公务机', 'Midsize Jet', '最多九位乘客。', 'Up to nine passengers.'],
          ['远程公务机', 'Long-Range Jet', '洲际直飞。', 'Intercontinental non-stop.'],
          ['公务客机', 'Bizliner', '空中的客厅。', 'A living room in the air.'],
        ]),
      },
      {
        title: t('直升机', 'Helicopters'),
        subject: 'helicopter',
        motifs: ['sightseeing', 'transfer', 'summit', 'lakes'],
        stitle: t('山间飞行', 'Alpine Flights'),
        sdigest: t('直达山顶。', 'Straight to the summit.'),
        tags: [t('观光', 'Sightseeing'), t('接驳', 'Transfer'), t('救援', 'Rescue')],
        items: simple([
          [
            '冰川观光飞行',
            'Glacier Sightseeing Flight',
            '四十分钟冰川飞行。',
            'Forty minutes over the glaciers.',
          ],
          [
            '机场直升机接驳',
            'Airport Helicopter Transfer',
            '机场直达酒店。',
            'From the airport to your hotel.',
          ],
          ['山顶午餐飞行', 'Summit Lunch Flight', '山顶午餐。', 'Lunch on a summit.'],
          ['湖区飞行', 'Lakes Flight', '飞越三湖。', 'Over three lakes.'],
        ]),
      },
    ],
  },
  {
    title: t('豪华座驾', 'Limousines'),
    subject: 'car',
    formType: 3,
    subs: [
      {
        title: t('机场接送', 'Airport Transfers'),
        subject: 'car',
        motifs: ['sedan', 'van', 'suv', 'night'],
        stitle: t('准时抵达', 'On Time'),
        sdigest: t('航班落地即有专人迎接。', 'Met at the gate as you land.'),
        tags: [t('轿车', 'Sedan'), t('商务车', 'Van'), t('越野车', 'SUV')],
        items: simple([
          [
            '行政轿车接机',
            'Executive Sedan Pick-up',
            '行政轿车接机。',
            'Pick-up in an executive sedan.',
          ],
          ['商务车接机', 'Van Pick-up', '七座商务车。', 'A seven-seat van.'],
          ['越野车送机', 'SUV Drop-off', '雪地无忧。', 'Carefree on snow.'],
          ['夜间接机', 'Night Pick-up', '深夜航班也准时。', 'On time for late flights.'],
        ]),
      },
      {
        title: t('随行包车', 'Chauffeur Hire'),
        subject: 'car',
        motifs: ['lakeroad', 'pass', 'shopping', 'grandtour'],
        stitle: t('一路随行', 'By Your Side'),
        sdigest: t('专属司机全天随行。', 'A private chauffeur all day.'),
        tags: [t('半日', 'Half Day'), t('全日', 'Full Day'), t('多日', 'Several Days')],
        items: simple([
          ['湖区半日游', 'Lakes Half Day', '湖区半日随行。', 'Half a day around the lakes.'],
          ['山口全日游', 'Mountain Pass Day', '穿越三大山口。', 'Across three mountain passes.'],
          ['购物随行', 'Shopping Chauffeur', '购物全程随行。', 'A chauffeur for your shopping.'],
          ['多日巡游', 'Grand Tour', '多日巡游。', 'A tour of several days.'],
        ]),
      },
    ],
  },
  {
    title: t('房产', 'Property'),
    subject: 'property',
    formType: 4,
    subs: [
      {
        title: t('湖畔住宅', 'Lakeside Homes'),
        subject: 'property',
        motifs: ['villa', 'penthouse', 'vineyard', 'residence'],
        stitle: t('临水而居', 'Living by the Water'),
        sdigest: t('湖畔的私人住宅。', 'Private homes on the lake.'),
        tags: [t('别墅', 'Villa'), t('公寓', 'Apartment'), t('码头', 'Boathouse')],
        items: simple([
          ['湖畔别墅', 'Lakeside Villa', '私人码头。', 'With a private jetty.'],
          ['顶层公寓', 'Penthouse', '全景湖景。', 'A panoramic lake view.'],
          ['葡萄园庄园', 'Vineyard Estate', '梯田葡萄园。', 'Terraced vineyards.'],
          ['湖岸宅邸', 'Shore Residence', '百年宅邸。', 'A century-old residence.'],
        ]),
      },
      {
        title: t('山间木屋', 'Chalets'),
        subject: 'property',
        motifs: ['ski', 'larch', 'sunnyvalley', 'glacierview'],
        stitle: t('山间之家', 'A Home in the Mountains'),
        sdigest: t('滑雪进出的木屋。', 'Ski-in, ski-out chalets.'),
        tags: [t('滑雪', 'Ski'), t('全年', 'All Year'), t('新建', 'New Build')],
        items: simple([
          ['滑雪木屋', 'Ski Chalet', '滑雪进出。', 'Ski-in, ski-out.'],
          ['落叶松木屋', 'Larch Chalet', '落叶松建造。', 'Built of larch.'],
          ['山谷木屋', 'Valley Chalet', '阳光山谷。', 'In a sunny valley.'],
          ['冰川景木屋', 'Glacier View Chalet', '正对冰川。', 'Facing the glacier.'],
        ]),
      },
    ],
  },
  {
    title: t('生活服务', 'Life Services'),
    subject: 'service',
    formType: 5,
    subs: [
      {
        title: t('家政', 'Housekeeping'),
        subject: 'service',
        motifs: ['cleaning', 'butler', 'garden', 'wardrobe'],
        stitle: t('居家无忧', 'Home, Cared For'),
        sdigest: t('值得信赖的家政服务。', 'Housekeeping you can trust.'),
        tags: [t('保洁', 'Cleaning'), t('管家', 'Butler'), t('园艺', 'Gardening')],
        items: simple([
          ['深度保洁', 'Deep Cleaning', '全屋深度保洁。', 'A deep clean of the whole home.'],
          ['私人管家', 'Private Butler', '专属管家服务。', 'A butler of your own.'],
          ['花园养护', 'Garden Care', '四季花园养护。', 'Garden care through the seasons.'],
          ['衣物护理', 'Wardrobe Care', '高级衣物护理。', 'Care for fine garments.'],
        ]),
      },
      {
        title: t('健康', 'Wellness'),
        subject: 'service',
        motifs: ['massage', 'yoga', 'nutrition', 'running'],
        stitle: t('身心平衡', 'In Balance'),
        sdigest: t('上门健康服务。', 'Wellness at home.'),
        tags: [t('按摩', 'Massage'), t('瑜伽', 'Yoga'), t('营养', 'Nutrition')],
        items: simple([
          ['上门按摩', 'Massage at Home', '理疗师上门。', 'A therapist comes to you.'],
          ['私人瑜伽', 'Private Yoga', '一对一瑜伽。', 'One-to-one yoga.'],
          ['营养咨询', 'Nutrition Advice', '营养师咨询。', 'Advice from a nutritionist.'],
          ['晨间跑步陪练', 'Morning Run Coach', '湖边晨跑。', 'A morning run by the lake.'],
        ]),
      },
    ],
  },
  {
    title: t('餐厅', 'Restaurants'),
    subject: 'restaurant',
    formType: 6,
    subs: [
      {
        title: t('星级餐厅', 'Fine Dining'),
        subject: 'restaurant',
        motifs: ['lakeside', 'summit', 'cellar', 'garden'],
        stitle: t('餐桌上的山川', 'Mountains on the Plate'),
        sdigest: t('主厨精选餐厅。', 'Restaurants chosen by chefs.'),
        tags: [t('法餐', 'French'), t('本地', 'Local'), t('素食', 'Vegetarian')],
        items: simple([
          ['湖畔餐厅', 'Lakeside Restaurant', '湖鲜料理。', 'Fish from the lake.'],
          ['山顶餐厅', 'Summit Restaurant', '云端用餐。', 'Dining above the clouds.'],
          ['酒窖餐厅', 'Cellar Restaurant', '百年酒窖。', 'A century-old cellar.'],
          ['花园餐厅', 'Garden Restaurant', '花园中的餐桌。', 'A table in the garden.'],
        ]),
      },
      {
        title: t('私宴', 'Private Dining'),
        subject: 'restaurant',
        motifs: ['chef', 'wine', 'cheese', 'cake'],
        stitle: t('只为你', 'Just for You'),
        sdigest: t('私厨上门。', 'A private chef at home.'),
        tags: [t('私厨', 'Private Chef'), t('品酒', 'Wine Tasting'), t('庆典', 'Celebration')],
        items: simple([
          ['私厨晚宴', 'Private Chef Dinner', '私厨上门晚宴。', 'Dinner cooked at your home.'],
          ['品酒晚会', 'Wine Evening', '侍酒师主持。', 'Hosted by a sommelier.'],
          ['奶酪品鉴', 'Cheese Tasting', '高山奶酪。', 'Alpine cheeses.'],
          ['生日私宴', 'Birthday Dinner', '专属庆典。', 'A celebration of your own.'],
        ]),
      },
    ],
  },
];

/**
 * Ids run from 801 to 808 in row order, and the carousels and the advertisement name them by
 * number. Four articles share a month, a week apart: i = 5 gives month 12 and day 10. Eight rows
 * use up months 11 and 12, so a ninth would compute month 13. The const assertion keeps each row a
 * tuple, which gives the destructured parts their own types.
 */
const articles = (
  [
    [t('山峰包的故事', 'The Story of the Summit Bag'), t('一只包的诞生。', 'How a bag is born.'), 'bag', 'shoulder'],
    [t('旅行包整理指南', 'Packing the Weekender Bag'), t('轻装出行。', 'Travel light.'), 'bag', 'weekender'],
    [t('冰川之上', 'Above the Glacier'), t('一次直升机飞行。', 'A helicopter flight.'), 'helicopter', 'sightseeing'],
    [t('湖畔的清晨', 'Morning on the Lake'), t('湖畔酒店的一天。', 'A day at a lakeside hotel.'), 'hotel', 'lake'],
    [t('制表师的工作台', "The Watchmaker's Bench"), t('走进制表工坊。', 'Inside the workshop.'), 'watch', 'tourbillon'],
    [t('高山奶酪', 'Alpine Cheese'), t('一块奶酪的旅程。', 'The journey of a cheese.'), 'restaurant', 'cheese'],
    [t('木屋的冬天', 'Winter in the Chalet'), t('木屋里的冬天。', 'Winter in a chalet.'), 'property', 'glacierview'],
    [t('珠宝与光', 'Jewellery and Light'), t('光如何被留住。', 'How light is kept.'), 'jewellery', 'necklace'],
  ] as const
).map(([title, digest, subject, motif], i) => ({
  id: 801 + i,
  subject,
  title,
  digest,
  cover: picture(`magazine-${801 + i}`, 'magazine', subject, motif, i),
  date: `2026-${pad(11 + Math.floor(i / 4))}-${pad(3 + (i % 4) * 7)}`,
  body: {
    zh: [
      `${digest.zh}这是${title.zh}的开篇。`,
      '在阿尔卑斯山脚下，工匠们延续着古老的手艺，每一个细节都经得起时间的考验。',
      '我们拜访了他们的工坊，记录下这一路的风景与故事。',
    ],
    en: [
      `${digest.en} This is where ${title.en} begins.`,
      'At the foot of the Alps, craftspeople carry on an old trade, and every detail is made to last.',
      'We visited their workshops and wrote down the landscapes and stories along the way.',
    ],
  },
})); // prettier-ignore

const categories: unknown[] = [];
/**
 * Flat list over all sub-categories; a product points to its sub-category through cid.
 */
const products: unknown[] = [];
/**
 * Runs on across all sub-categories, so an id is unique in the whole catalogue: the 64 bags take
 * 1001 to 1064 and the first watch gets 1065.
 */
let productId = 1001;
/**
 * Also runs on across sub-categories: the four bag tags are 501 to 504 and the watch tags start at
 * 505. Two tags with the same title, such as the two called Ski, therefore remain separate.
 */
let tagId = 501;
/**
 * Counts sub-categories over all tops, unlike si, which restarts at 0 for each. It spreads the
 * banner links over the articles.
 */
let subCount = 0;
// Pushes a top category first, then each of its sub-categories, and fills products along the way.
// The counters above make the result depend on this order.
tops.forEach((top, ti) => {
  const topId = ti + 1;
  categories.push({
    id: topId,
    pid: 0,
    subject: top.subject,
    title: top.title,
    dataType: 0,
    image: picture(`category-${topId}`, 'category', top.subject, top.subs[0].motifs[0], ti),
  });
  top.subs.forEach((sub, si) => {
    // Puts the parent in the tens: Watches, second under Boutique, is 12 and City Hotels is 21. An
    // eleventh sub-category of Boutique would also come to 21, so a parent has room for ten.
    const subId = topId * 10 + si + 1;
    // Ids are given once here and kept in this array, because the products below refer to their
    // tags by id.
    const tags = sub.tags.map((title) => ({ id: tagId++, title }));
    // Raised before it is used, so the first sub-category links to article 802. The eighth gives 8
    // % 8 = 0 and links to 801.
    subCount += 1;
    // Moves three palettes on for each sibling, so that the banner, category image and second
    // slide, which take palette, palette + 1 and palette + 2, do not share one with the next
    // sub-category of the same top.
    const palette = ti + si * 3;
    // Wraps round when there are more positions than motifs: with four motifs, position 5 takes
    // the entry at index 1.
    const motif = (k: number) => sub.motifs[k % sub.motifs.length];
    // One banner serves as the card background, as the first slide and as the picture inside the
    // text of every product of this sub-category.
    const header = picture(`banner-${subId}`, 'banner', sub.subject, motif(0), palette);
    categories.push({
      id: subId,
      pid: topId,
      subject: sub.subject,
      title: sub.title,
      dataType: 0,
      image: picture(`category-${subId}`, 'category', sub.subject, motif(1), palette + 1),
      cardBgImg: header,
      stitle: sub.stitle,
      sdigest: sub.sdigest,
      slides: [
        { img: header, link: `/h5/magazine/${801 + (subCount % 8)}`, linkType: 0 },
        { img: picture(`banner-${subId}-2`, 'banner', sub.subject, motif(2), palette + 2) },
      ],
      tags,
    });
    // Derives each product from its item and two numbers: k, the place within the sub-category,
    // which steers layout, motif, palette and tags, and n, the place in the catalogue, which
    // steers the price and whether it is hidden.
    sub.items.forEach((item, k) => {
      const id = productId++;
      // A running number from 1, so the formulas below do not depend on where the ids start.
      const n = id - 1000;
      // A few layouts and hidden prices so every list shape is seen.
      const col = k === 0 ? 1 : k >= 5 && k <= 7 ? 3 : undefined;
      // Gives varied but repeatable prices from 900 to 9,899. For the first watch n is 65, and 65
      // × 97 = 6305 plus 900 makes CHF 7,205; for n = 100, 9700 wraps to 700 and gives CHF 1,600.
      // Bags bring their own price.
      const price = item.price ?? chf(((n * 97) % 9000) + 900);
      // One picture per product, the same in every list and on its page.
      const own = picture(
        `product-${id}`,
        'product',
        sub.subject,
        item.motif ?? motif(k),
        item.palette ?? ti + k,
      );
      // Every fifth product, such as 1005, has showPrice 0: its price is still written, but the
      // product page does not show it. Each product takes two neighbouring tags, wrapping at the
      // end: with three tags, k = 2 takes the third and the first. Titles and digests go into the
      // content as HTML, so characters such as & or < in them would be read as markup.
      products.push({
        id,
        cid: subId,
        subject: sub.subject,
        title: item.title,
        digest: item.digest,
        price,
        showPrice: n % 5 === 0 ? 0 : 1,
        ...(col ? { col } : {}),
        img: own,
        cover: own,
        formType: top.formType,
        tags: [tags[k % tags.length].id, tags[(k + 1) % tags.length].id],
        content: {
          zh: `<h3>${item.title.zh}</h3><p>${item.digest.zh}</p><p>由VELM礼宾团队为您安排，欢迎预订。</p><img src="${header}" alt="">`,
          en: `<h3>${item.title.en}</h3><p>${item.digest.en}</p><p>Arranged for you by the VELM concierge team.</p><img src="${header}" alt="">`,
        },
      });
    });
  });
});

/**
 * The next id after the tops, 8 at present. Adding a top category moves it, which is why the
 * articles take their parent from this constant.
 */
const magazineTop = tops.length + 1;
// Carries dataType 1, as its articles do, where the product categories carry 0. Its picture is set
// by hand because it has no sub-categories to borrow a motif from.
categories.push({
  id: magazineTop,
  pid: 0,
  subject: articles[0].subject,
  title: t('杂志', 'Magazine'),
  dataType: 1,
  image: picture(`category-${magazineTop}`, 'category', articles[0].subject, 'tote', 4),
});
// Lists each article a second time as a child of the magazine category. It keeps the article's own
// id and cover, so no further picture is declared, and articleId ties the entry to the full text
// in articles.
for (const a of articles) {
  categories.push({
    id: a.id,
    pid: magazineTop,
    subject: a.subject,
    title: a.title,
    dataType: 1,
    image: a.cover,
    sdigest: a.digest,
    articleId: a.id,
    slides: [],
    tags: [],
  });
}

/**
 * Builds one slide; n names the picture and picks palette n - 1, so n = 4 gives home-04 in palette
 * 3. Without a link the field is left out and linkType falls back to 2. In the calls below, 0 goes
 * with magazine pages and 1 with categories, so a call that passes a link should pass its type
 * too.
 */
const homeItem = (
  n: number,
  [subject, motif]: [string, string],
  title: Text,
  descr: Text,
  link?: string,
  linkType = 2,
) => ({
  title,
  descr,
  subject,
  img: picture(`home-${pad(n)}`, 'home', subject, motif, n - 1),
  ...(link ? { link } : {}),
  linkType,
});
/**
 * Shown in both carousels. Each call makes a new slide, but the picture home-02 is declared once
 * because picture() skips a known name.
 */
const boutique = () =>
  homeItem(
    2,
    ['watch', 'moonphase'],
    t('精品', 'Boutique'),
    t('手工包袋与腕表', 'Handmade bags and watches'),
    '/category/1',
    1,
  );
/**
 * Two separate lists under one key. Slide numbers run on from one list to the other, since they
 * name pictures: reusing 1 in the second list would show the first list's image. The category and
 * article numbers in the links are written by hand and must follow any renumbering above.
 */
const homeCarousel = {
  cn: [
    homeItem(
      1,
      ['bag', 'shoulder'],
      t('冬日山峰', 'Winter Peaks'),
      t('山峰包系列上市', 'The Summit Bag collection'),
      '/h5/magazine/801',
      0,
    ),
    boutique(),
    homeItem(
      3,
      ['jet', 'longrange'],
      t('私人飞机', 'Private Jets'),
      t('随心出发', 'Leave when you wish'),
      '/category/3',
      1,
    ),
    homeItem(
      4,
      ['service', 'butler'],
      t('VELM礼宾', 'VELM Concierge'),
      t('为会员而生', 'Made for members'),
    ),
    homeItem(
      5,
      ['hotel', 'lake'],
      t('湖畔的清晨', 'Morning on the Lake'),
      t('杂志', 'Magazine'),
      '/h5/magazine/804',
      0,
    ),
  ],
  intl: [
    homeItem(
      6,
      ['helicopter', 'sightseeing'],
      t('阿尔卑斯之冬', 'Alpine Winter'),
      t('国际会员专享', 'For international members'),
      '/h5/magazine/803',
      0,
    ),
    homeItem(
      7,
      ['hotel', 'glacier'],
      t('酒店', 'Hotels'),
      t('湖畔与山间', 'On the lake and in the mountains'),
      '/category/2',
      1,
    ),
    boutique(),
    homeItem(
      8,
      ['car', 'sedan'],
      t('VELM礼宾', 'VELM Concierge'),
      t('为会员而生', 'Made for members'),
    ),
  ],
};

/**
 * Pairs a background with a foreground. Backgrounds differ by palette, 1 to 4, while foregrounds
 * all use palette 0 and differ by motif, 0 to 3.
 */
const startCarousel = [1, 2, 3, 4].map((n) => ({
  img: picture(`start-bg-${pad(n)}`, 'start-bg', undefined, undefined, n),
  fimg: picture(`start-fg-${pad(n)}`, 'start-fg', undefined, n - 1, 0),
}));
/**
 * The link names article 802, the one on packing the Weekender Bag, and the picture uses the
 * matching motif.
 */
const ads = [
  {
    subject: 'bag',
    img: picture('ad-01', 'ad', 'bag', 'weekender', 0),
    link: '/h5/magazine/802',
    linkType: 0,
  },
];
// Called only to put the picture on the list; no record in the catalogue uses the address it
// returns.
picture('avatar-default', 'avatar', undefined, undefined, 0);

/**
 * The keys and their order become the top level of the file. pictures is complete by now, as the
 * calls above have all run.
 */
const out = { categories, products, articles, homeCarousel, startCarousel, ads, pictures };
/**
 * Resolved from the script's own folder, so the working directory does not matter. The data folder
 * must already exist, because writeFileSync does not create it.
 */
const file = join(import.meta.dirname, '..', 'data', 'catalogue.json');
// One record a line: small, and a diff shows which record changed.
const lines = Object.entries(out).map(([key, value]) => {
  // A list gives one row per element. homeCarousel is an object, so it gives one row per key, and
  // each of its two carousels sits on a single line.
  const rows = Array.isArray(value)
    ? value.map((v) => JSON.stringify(v))
    : Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}: ${JSON.stringify(v)}`);
  // Uses the same test as the rows above; the two must agree, or keyed rows would land inside
  // square brackets and break the JSON.
  const [open, close] = Array.isArray(value) ? ['[', ']'] : ['{', '}'];
  // Joining with commas leaves none after the last row, which JSON would not accept.
  return `  ${JSON.stringify(key)}: ${open}\n    ${rows.join(',\n    ')}\n  ${close}`;
});
// Replaces the whole file, so edits made by hand in the catalogue are lost on the next run.
// Nothing above is random or read from the clock, so an unchanged script writes the same text
// again.
writeFileSync(file, `{\n${lines.join(',\n')}\n}\n`);
console.log(
  `wrote ${file}: ${products.length} products, ${categories.length} categories, ${pictures.length} pictures`,
);
