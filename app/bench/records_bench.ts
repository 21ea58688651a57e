// Reads 10,000 realistic products and prints the time beside JSON.parse of the same text.
// Run: node node_modules/.bin/tsx app/bench/records_bench.ts
import { performance } from 'node:perf_hooks';
import { ProductModel } from '../src/features/products/domain/models/product_model';

const count = 10_000;
const rounds = 7;

/**
 * The month stays within 1 to 9 and the day within 10 to 19, so the literal digits around them
 * always give two-digit parts; only the minute needs padding. For i = 125 the result is
 * 2024-09-15T09:05:00.000000Z.
 */
const stamp = (i: number) => `2024-0${(i % 9) + 1}-1${i % 10}T09:${String(i % 60).padStart(2, '0')}:00.000000Z`;

/**
 * Ids and names repeat every 50 rows while phone and address follow i, so two rows with the same
 * owner id still carry different text.
 */
function owner(i: number) {
  return {
    id: 100 + (i % 50), name: `Owner ${i % 50}`, email: `owner${i % 50}@example.ao`, photo: `users/${i % 50}.jpg`,
    phone: `9231${String(i % 100000).padStart(5, '0')}`, about: 'Empresário em Luanda com interesse em agricultura e logística.',
    address: `Rua ${i % 300}, Luanda`, status: 'active', type: 'user', createdAt: stamp(i), updatedAt: stamp(i + 1),
    iban: i % 3 === 0 ? null : `AO06004000000${String(i).padStart(10, '0')}`,
  };
}

/**
 * Remainders of i mix nulls and values in a repeatable way: i = 15 gives id 16, type fund, a null
 * provinceId, status cancelled and a dividend of 2.5. Child ids are id * 10 + k, here 160 to 162
 * for the images.
 */
function product(i: number) {
  const id = i + 1;
  return {
    id, name: `Produto ${id}: fazenda de café no Uíge`, type: i % 2 ? 'fund' : 'business', categoryId: (i % 8) + 1,
    provinceId: i % 5 === 0 ? null : (i % 18) + 1,
    description: 'Investimento numa exploração agrícola com contrato de compra garantido e seguro de colheita. '.repeat(3),
    status: ['pending', 'ongoing', 'completed', 'cancelled'][i % 4], tax: 12.5 + (i % 7), valueMin: 5000, value: 2_500_000 + i * 10,
    startDate: '2024-01-01 00:00:00', endDate: '2026-12-31 00:00:00', startInvestDate: '2024-01-01 00:00:00', endInvestDate: '2024-06-30 00:00:00',
    category: { id: (i % 8) + 1, name: 'Agricultura', image: 'categories/agri.png', status: 'active', createdAt: stamp(1), updatedAt: stamp(2) },
    images: [0, 1, 2].map((k) => ({ id: id * 10 + k, name: `foto-${k}.jpg`, path: `products/${id}/foto-${k}.jpg`, productId: id, createdAt: stamp(i), updatedAt: stamp(i) })),
    attachments: [0, 1].map((k) => ({ id: id * 10 + k, name: `contrato-${k}.pdf`, path: `products/${id}/contrato-${k}.pdf`, productId: id, createdAt: stamp(i), updatedAt: null })),
    items: [0, 1].map((k) => ({ id: id * 10 + k, name: `Trator ${k}`, description: 'Trator agrícola de 120 cv, ano 2021', productId: id, createdAt: stamp(i), updatedAt: stamp(i) })),
    paysDividends: i % 3 === 0, dividendPercentage: i % 3 === 0 ? 2.5 : null, userId: 100 + (i % 50),
    owner: owner(i), createdAt: stamp(i), updatedAt: stamp(i + 2), extraKeyTheClientIgnores: { nested: [1, 2, 3] },
  };
}

const text = JSON.stringify({ status: true, message: '', data: Array.from({ length: count }, (_, i) => product(i)) });

/**
 * Measures synchronous work only: a promise returned by `run` would not be awaited. The result is
 * dropped, so callers keep it by assigning inside the closure.
 */
function time(run: () => unknown): number {
  const t0 = performance.now();
  run();
  return performance.now() - t0;
}

/**
 * Sorts a copy, because the callers still need round order for the first time and for pairing the
 * two arrays. Seven values give index 3.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const parseTimes: number[] = [];
const readTimes: number[] = [];
let products: ProductModel[] = [];
// Parsing must come first: its closure fills `data`, which the second one reads. Each round
// therefore converts freshly parsed objects.
for (let r = 0; r < rounds; r++) {
  let data: unknown[] = [];
  parseTimes.push(time(() => (data = (JSON.parse(text) as { data: unknown[] }).data)));
  readTimes.push(time(() => (products = data.map((e) => ProductModel.fromJson(e)))));
}
if (products.length !== count || products[count - 1].images.length !== 3) throw new Error('bench read the wrong data');

const mb = (text.length / 1e6).toFixed(1);
const ms = (v: number) => `${v.toFixed(1)} ms`;
console.log(`records bench: ${count} products, ${mb} MB of JSON, ${rounds} rounds (Node ${process.version})`);
console.log(`  JSON.parse              median ${ms(median(parseTimes))}  first ${ms(parseTimes[0])}`);
console.log(`  ProductModel.fromJson   median ${ms(median(readTimes))}  first ${ms(readTimes[0])}`);
// Adds the two times of the same round before taking the median, since the sum of two medians can
// differ: 10, 30, 20 with 5, 1, 9 gives 29, not 25.
console.log(`  parse + read            median ${ms(median(parseTimes.map((p, i) => p + readTimes[i])))}`);
