/*
 * Checks the record readers with generated JSON, mixing arbitrary values with valid fixtures that
 * had a few members replaced or removed. The first suite requires a reader either to return a
 * record whose fields fit their declared kinds, and which survives a write and a second read, or
 * to throw one of three agreed error types. The second rebuilds each codec's shape rule as a zod
 * schema and requires the codec's quick test and its misfit walk to agree with it. Both suites run
 * over the same table, so a new model needs just one more row there.
 */
import { FormatException } from '@tavorina/crud-repository';
import fc from 'fast-check';
import * as z from 'zod/mini';
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../features/auth/domain/models/user_model';
import { BannerModel } from '../../features/banners/domain/models/banner_model';
import { CategoryModel } from '../../features/categories/domain/models/category_model';
import { ConfigModel } from '../../features/config/domain/models/config_model';
import { FavoriteModel } from '../../features/favorites/domain/models/favorite_model';
import { AssetModel } from '../../features/histories/domain/models/asset_model';
import { WithdrawalRequestModel } from '../../features/histories/domain/models/withdrawal_request_model';
import { WarrantyItemModel as ItemModel } from '../../features/items/domain/models/warranty_item_model';
import { MarketListingModel } from '../../features/market/domain/models/market_listing_model';
import { MarketOfferModel } from '../../features/market/domain/models/market_offer_model';
import { NotificationModel } from '../../features/notifications/domain/models/notification_model';
import { AttachmentModel } from '../../features/products/domain/models/attachment_model';
import { ImageModel } from '../../features/products/domain/models/image_model';
import { ProductFilterModel } from '../../features/products/domain/models/product_filter_model';
import { ProductModel } from '../../features/products/domain/models/product_model';
import { WarrantyItemModel } from '../../features/products/domain/models/warranty_item_model';
import { ArgumentError } from './argument_error';
import type { FieldKind, ShapeRule } from './field_kind';
import * as fx from './record_fixtures';
import type { RecordCodec } from './record_codec';

/**
 * The static side of a model class: the class itself is passed as the reader, and `wellTyped` gets
 * back to it through a record's `constructor`.
 */
interface Reader {
  codec: RecordCodec<unknown>;
  fromJson(json: unknown): unknown;
}

/**
 * Each row holds a function rather than a JSON value, because `mutated` edits what it gets in
 * place. Two models share the name `WarrantyItemModel`, so their labels and an import alias tell
 * them apart.
 */
const readers: Array<[string, Reader, () => unknown]> = [
  ['UserModel', UserModel, fx.userJson],
  ['ConfigModel', ConfigModel, fx.configJson],
  ['CategoryModel', CategoryModel, fx.categoryJson],
  ['ImageModel', ImageModel, () => fx.imageJson()],
  ['AttachmentModel', AttachmentModel, () => fx.attachmentJson()],
  ['WarrantyItemModel (products)', WarrantyItemModel, () => fx.productItemJson()],
  ['ProductModel', ProductModel, fx.productJson],
  ['BannerModel', BannerModel, fx.bannerJson],
  ['FavoriteModel', FavoriteModel, fx.favoriteJson],
  ['ProductFilterModel', ProductFilterModel, fx.productFilterJson],
  ['AssetModel', AssetModel, fx.assetJson],
  ['WithdrawalRequestModel', WithdrawalRequestModel, fx.withdrawalJson],
  ['MarketListingModel', MarketListingModel, fx.listingJson],
  ['MarketOfferModel', MarketOfferModel, () => fx.offerJson()],
  ['WarrantyItemModel (items)', ItemModel, fx.itemJson],
  ['NotificationModel', NotificationModel, fx.notificationJson],
];

/** Every field of the record (and of its nested records) holds a value of its declared type. */
function wellTyped(record: unknown): boolean {
  // Works just for instances of a model class. A nested value left as plain JSON has `Object` as
  // its constructor, which has no codec, so the check throws and the test fails.
  const codec = (record as { constructor: Reader }).constructor.codec;
  return codec.fields.every((f) => valueFits(f.kind, (record as Record<string, unknown>)[f.name]));
}

/**
 * Calls back into `wellTyped` for records and lists, so the check reaches any depth. An
 * `undefined` field gets past the null line but is refused by each case below.
 */
function valueFits(kind: FieldKind<unknown>, v: unknown): boolean {
  // Null has to be settled first: `typeof null` is 'object', so the record case would otherwise go
  // on to read its `constructor`.
  if (v === null) return kind.nullable === true;
  switch (kind.type) {
    case 'int':
      return Number.isInteger(v);
    case 'real':
      // `Number.isFinite` does not convert, so a text '12.5' left unconverted fails, as does the
      // Infinity that '1e400' turns into as a number.
      return Number.isFinite(v);
    case 'text':
      return typeof v === 'string';
    case 'bool':
      return typeof v === 'boolean';
    case 'date':
      // An invalid date is still an instance of `Date`; its NaN time gives it away.
      return v instanceof Date && !Number.isNaN(v.getTime());
    case 'record':
      return typeof v === 'object' && wellTyped(v);
    case 'list':
      // Lists must be frozen, and their elements are taken to be records. An empty frozen list
      // passes.
      return Array.isArray(v) && Object.isFrozen(v) && v.every(wellTyped);
  }
}

// Values that hit the interesting conversions: digit texts, dates, money texts.
const awkward = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom('12', '12.5', '2500.00', '', 'abc', '1e400', '2024-01-15T10:30:00Z', '2024-02-30', '2024-01-15 10:30', -0.5, 7.9, 1e300),
  fc.string(),
);

/** All paths into a JSON value (object keys and array indexes), the root excluded. */
function paths(value: unknown, prefix: Array<string | number> = []): Array<Array<string | number>> {
  if (value === null || typeof value !== 'object') return [];
  const entries = Array.isArray(value) ? value.map((v, i) => [i, v] as const) : Object.entries(value);
  // A container comes before its contents: `{a: [1]}` gives `['a']` and `['a', 0]`, so a whole
  // nested record can be replaced as well as a single value in it.
  return entries.flatMap(([k, v]) => [[...prefix, k], ...paths(v, [...prefix, k])]);
}

/** A valid answer with a few members replaced by arbitrary values or removed. */
function mutated(fixture: () => unknown) {
  // Each change pairs a number that picks the path with a new value; `undefined` asks for removal.
  return fc.array(fc.tuple(fc.nat(), fc.option(awkward, { nil: undefined })), { minLength: 1, maxLength: 3 }).map((changes) => {
    const json = fixture() as Record<string, unknown>;
    for (const [seed, value] of changes) {
      // Listed anew for each change, since the one before may have removed or added paths.
      const all = paths(json);
      // With no paths left, `seed % 0` is NaN and would pick no path at all.
      if (all.length === 0) break;
      // The remainder keeps any seed in range: seed 17 over 5 paths picks index 2.
      const path = all[seed % all.length];
      let parent: any = json;
      for (const p of path.slice(0, -1)) parent = parent[p];
      if (parent === null || typeof parent !== 'object') continue;
      const last = path[path.length - 1];
      // An array element is set to null instead, because `delete` would leave a hole, which JSON
      // cannot express.
      if (value === undefined && !Array.isArray(parent)) delete parent[last];
      else parent[last] = value ?? null;
    }
    return json;
  });
}

/**
 * Anything else, such as a RangeError, is rethrown by the property and fails it.
 */
function allowedFailure(e: unknown): boolean {
  return e instanceof TypeError || e instanceof FormatException || e instanceof ArgumentError;
}

describe('every record reader, fed arbitrary JSON', () => {
  it.each(readers)('%s returns a well-typed record or fails only in the agreed ways', (_name, reader, fixture) => {
    // The untouched fixture must read first. Without this, a reader that refused all input would
    // pass the property below through its `catch`.
    expect(wellTyped(reader.fromJson(fixture()))).toBe(true);
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), mutated(fixture)), (json) => {
        let record: unknown;
        try {
          record = reader.fromJson(json);
        } catch (e) {
          if (!allowedFailure(e)) throw e;
          return;
        }
        expect(wellTyped(record)).toBe(true);
        // Whatever was read writes back into something that reads as an equal record.
        const again = reader.fromJson(JSON.parse(JSON.stringify((record as ProductModel).toJson())));
        // The trip through JSON text drops undefined members and turns dates into texts, so
        // equality here covers writer and reader together. The cast to `ProductModel` only
        // supplies the method types.
        expect((again as ProductModel).equals(record)).toBe(true);
      }),
      { numRuns: 250 },
    );
  });
});

/** The same rule as a schema of the schema library: the reference the reader's own checks are held to. */
function schemaOf(rule: ShapeRule): z.ZodMiniType {
  switch (rule.type) {
    case 'number':
      return z.number();
    case 'string':
      return z.string();
    case 'boolean':
      return z.boolean();
    case 'anything':
      // `optional` lets the key be absent too.
      return z.optional(z.unknown());
    case 'nullish':
      return z.nullish(schemaOf(rule.of));
    case 'array':
      return z.array(schemaOf(rule.of));
    case 'object':
      // Members keep the rule's order, which decides the first issue. Keys outside the rule are
      // ignored, as they are by the codec.
      return z.object(Object.fromEntries(rule.members.map(([key, member]) => [key, schemaOf(member)])));
  }
}

describe('every record reader, its own checks beside a schema of the same rule', () => {
  // The reader trusts the quick test and names the failing member by its own walk; both must agree with
  // the schema on every input: a record built from a member the schema refuses, a record refused
  // needlessly, or an error naming another member than the schema's first issue is a fault.
  it.each(readers)('%s: the test accepts what the schema accepts and the misfit is its first issue', (_name, reader, fixture) => {
    const { shape } = reader.codec;
    const schema = schemaOf(shape.rule);
    // Rules out a test and a schema that agree merely by refusing everything.
    expect(shape.test(fixture())).toBe(true);
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), mutated(fixture)), (json) => {
        const result = schema.safeParse(json);
        expect(shape.test(json)).toBe(result.success);
        const misfit = shape.misfit(json);
        if (result.success) expect(misfit).toBeUndefined();
        else {
          // The schema collects all issues while the misfit walk stops at the first, so only the
          // first can be compared.
          const issue = result.error.issues[0];
          // A refused id in a product's second image must give the path `['images', 1, 'id']` on
          // both sides, with the index as a number.
          expect(misfit).toEqual({ path: issue.path, expected: issue.code === 'invalid_type' ? issue.expected : issue.message });
        }
      }),
      { numRuns: 400 },
    );
  });
});
