// Record conversion through the gateway's parse path, as a ratio to JSON.parse of the same text.
// The records and the gateway are built as for production (Vite, production mode) and loaded here.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Buffer } from 'node:buffer';
import { performance } from 'node:perf_hooks';
import { build } from 'vite';
import { srcAlias } from '../scripts/src-alias.mjs';

/**
 * The URL of the parent directory ends in a slash, so root does too; the entry text below joins it
 * straight to `src/...` and relies on that.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const rounds = Number(process.env.BENCH_RUNS ?? 15);
/**
 * Multiplied by rounds: with the default of 15, each side is timed 150 times.
 */
const perRound = 10;

const entry = `
export { Http, transformPaginatedList } from '${root}src/framework/http/index.ts';
export { Product } from '${root}src/data-models/index.ts';
export { searchItemFromJson, transformSearch } from '${root}src/apis/product-apis.ts';
`;

/**
 * Writes the entry to a fresh temporary directory, bundles it there as one ES module and imports
 * the result. The caller owns the directory and must call cleanup once it is done with the module.
 */
async function loadProductionBuild() {
  const outDir = await mkdtemp(join(tmpdir(), 'records-bench-'));
  const entryFile = join(outDir, 'entry.ts');
  await writeFile(entryFile, entry);
  // With configFile off, the project's own Vite config is not read, so the source alias has to be
  // passed here for aliased imports to resolve.
  await build({
    root,
    configFile: false,
    resolve: { alias: srcAlias },
    logLevel: 'error',
    mode: 'production',
    build: {
      outDir: join(outDir, 'out'),
      emptyOutDir: false,
      minify: false,
      lib: { entry: entryFile, formats: ['es'], fileName: 'bench' },
    },
  });
  const module = await import(pathToFileURL(join(outDir, 'out', 'bench.js')).href);
  return { module, cleanup: () => rm(outDir, { recursive: true, force: true }) };
}

/**
 * Varies the record shapes so the converter meets null, missing and present fields: record 0 has a
 * null cover, showPrice 0 and no col, while record 1 has a cover, showPrice 1 and col 2.
 */
function productsAnswer(count) {
  const records = [];
  for (let i = 0; i < count; i++) {
    records.push({
      id: 100000 + i,
      title: `经典手袋 Classic bag ${i}`,
      img: `/static/images/product-${i % 40}.png`,
      cover: i % 4 === 0 ? null : `/static/images/cover-${i % 40}.png`,
      digest: '柔软小牛皮，手工缝制。Soft calfskin, hand stitched.',
      price: `¥ ${12800 + i}`,
      showPrice: i % 2,
      ...(i % 3 === 0 ? {} : { col: 2 }),
      goodsNameE: `Classic bag ${i}`,
    });
  }
  return JSON.stringify({
    code: 0,
    message: '成功',
    messageE: 'OK',
    data: { records, total: count },
  });
}

function searchAnswer(count) {
  const datas = [];
  for (let i = 0; i < count; i++) {
    // JSON.stringify drops a key whose value is undefined, so every fifth hit arrives with no
    // title at all, whereas a null link stays in the text as null.
    datas.push({
      id: 200000 + i,
      title: i % 5 === 0 ? undefined : `The <em>silk</em> scarf, number ${i}`,
      bean_type: i % 3 === 0 ? 'article' : 'goods',
      cover: `/static/images/search-${i % 40}.png`,
      link: i % 3 === 0 ? `https://magazine.example/articles/${i}` : null,
    });
  }
  return JSON.stringify({ code: 0, message: '成功', data: { datas, total: count } });
}

/**
 * Sorts a copy, so the samples keep their order; for an even count it takes the upper middle,
 * index 75 of 150.
 */
const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1];

function timeOnce(fn) {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

/** Alternates both sides so that drift and collections hit them alike; the ratio of medians. */
function compare(baseline, subject) {
  // Five untimed runs of each side let the engine warm up before anything is recorded.
  for (let i = 0; i < 5; i++) {
    baseline();
    subject();
  }
  const a = [];
  const b = [];
  for (let r = 0; r < rounds * perRound; r++) {
    if (r % 2 === 0) {
      a.push(timeOnce(baseline));
      b.push(timeOnce(subject));
    } else {
      b.push(timeOnce(subject));
      a.push(timeOnce(baseline));
    }
  }
  return { parse: median(a), convert: median(b), ratio: median(b) / median(a) };
}

const { module, cleanup } = await loadProductionBuild();
try {
  const { Http, Product, transformPaginatedList, searchItemFromJson, transformSearch } = module;
  Http.init(() => {}, {
    environment: {
      apiOrigin: () => 'http://127.0.0.1',
      jwt: () => undefined,
      useEnglish: () => false,
      variantForServerApi: () => 0,
      languageForServerApi: () => 0,
      userAgent: () => undefined,
    },
  });
  // The list converter `Http.getList` wraps around an item converter.
  const listOf = (item) => (value) => (value === undefined ? undefined : value.map((v) => item(v)));

  const cases = [
    [
      '10,000 products',
      productsAnswer(10_000),
      listOf(Product.fromJson),
      transformPaginatedList,
      10_000,
    ],
    ['5,000 search hits', searchAnswer(5_000), listOf(searchItemFromJson), transformSearch, 5_000],
  ];
  for (const [name, text, converter, transformer, expected] of cases) {
    // Converts once outside the timing and checks the count, so a converter that loses records
    // stops the bench instead of looking fast.
    const result = Http._handleResponse(JSON.parse(text), converter, transformer);
    if (result.data.length !== expected)
      throw new Error(`${name}: converted ${result.data.length}`);
    // The subject parses the text again itself, so a ratio of 1.0 would mean free conversion and
    // 1.5 means conversion costs half a parse on top.
    const { parse, convert, ratio } = compare(
      () => JSON.parse(text),
      () => Http._handleResponse(JSON.parse(text), converter, transformer),
    );
    // Counts UTF-8 bytes; the string's length would understate the Chinese text, whose characters
    // take three bytes each.
    const kb = (Buffer.byteLength(text) / 1024).toFixed(0);
    console.log(
      `records: ${name} (${kb} KiB): JSON.parse ${parse.toFixed(2)} ms, ` +
        `parse + envelope + records ${convert.toFixed(2)} ms, ratio ${ratio.toFixed(2)}x (aim <= 1.5x)`,
    );
  }
} finally {
  await cleanup();
}
