// The models this server offers, with their fields. Every SQL identifier the
// server writes comes from these definitions, never from a request.

export type FieldType =
  | 'integer'
  | 'float'
  | 'monetary'
  | 'char'
  | 'text'
  | 'html'
  | 'boolean'
  | 'datetime'
  | 'selection'
  | 'many2one'
  | 'binary';

/**
 * The name is at once the key clients use, the lookup key in a model's fields and, when sql is
 * absent, the column name put unquoted into statements. It therefore has to match the table's
 * column.
 */
export interface FieldDef {
  readonly name: string;
  /**
   * Besides value conversion, the type steers the SQL: a many2one gets a label subquery when it is
   * read or sorted on, and a binary field is refused in an order text.
   */
  readonly type: FieldType;
  /** SQL of a computed value for the given table alias; a plain column otherwise. */
  readonly sql?: (alias: string) => string;
  /**
   * Client values for such a field are refused on write and create alike. The server still fills
   * some of them itself: the date stamps, and image_128 as a mirror of image_1920.
   */
  readonly readonly?: boolean;
  /**
   * Checked by create once the values are converted: an absent or null column fails, while a
   * stored 0 or empty text counts as set.
   */
  readonly required?: boolean;
  /**
   * Model name of a many2one's target. It must be a key of the same registry, since the code that
   * follows a relation casts the lookup result without testing it and would fail on undefined.
   */
  readonly relation?: string;
  readonly selection?: readonly string[];
  /** A binary field that must hold a picture. */
  readonly image?: boolean;
  /** Columns that take the same value whenever this field is written. */
  readonly mirrors?: readonly string[];
}

/** Who may change records of a model; every signed-in user may read them. */
export type Audience = 'users' | 'admins' | 'nobody';

/**
 * The finished form of a model, with define's defaults filled in. Two models may share one table,
 * as product.product and product.template do.
 */
export interface ModelDef {
  readonly name: string;
  readonly table: string;
  readonly description: string;
  /**
   * Order counts: id comes first and display_name last, and a read without a field list returns
   * its keys in this order.
   */
  readonly fields: ReadonlyMap<string, FieldDef>;
  /**
   * Parsed by compileOrder just like a client's text, so it may name stored, non-binary fields
   * only; display_name here would make a search without its own order throw.
   */
  readonly defaultOrder: string;
  /**
   * Takes the alias as a parameter because the expression serves the main query, as t, and also
   * label and sort subqueries under names such as t_partner_id or t_o1.
   */
  readonly displayName: (alias: string) => string;
  readonly write: Audience;
  readonly create: Audience;
  /** What /web/image shows for an empty picture of this model. */
  readonly placeholder: 'avatar' | 'image';
  /**
   * When true, create and write both stamp write_date, so the table must have that column.
   */
  readonly hasWriteDate: boolean;
}

export type Models = ReadonlyMap<string, ModelDef>;

/**
 * With alias t, list_price becomes t.list_price, while product_tmpl_id, which carries its own sql,
 * becomes t.id.
 */
export function fieldSql(field: FieldDef, alias: string): string {
  return field.sql ? field.sql(alias) : `${alias}.${field.name}`;
}

type FieldSpec = Omit<FieldDef, 'name'>;

interface ModelSpec {
  name: string;
  table: string;
  description: string;
  fields: Record<string, FieldSpec>;
  defaultOrder: string;
  displayName: (alias: string) => string;
  /**
   * Leaving out write or create means 'nobody', so a model stays closed to changes until its
   * definition opens it.
   */
  write?: Audience;
  create?: Audience;
  placeholder?: 'avatar' | 'image';
}

const ro = { readonly: true } as const;

/**
 * Turns a spec into a registry entry: record keys become field names, and id and display_name are
 * added so that no spec has to list them. Whether write_date gets stamped follows from the field
 * being listed in the spec.
 */
function define(spec: ModelSpec): ModelDef {
  const fields = new Map<string, FieldDef>();
  fields.set('id', { name: 'id', type: 'integer', readonly: true });
  for (const [name, field] of Object.entries(spec.fields)) fields.set(name, { name, ...field });
  // Having sql makes compileOrder refuse it as a sort key. It uses the same expression as the
  // label in many2one pairs, so a change to displayName reaches both.
  fields.set('display_name', {
    name: 'display_name',
    type: 'char',
    readonly: true,
    sql: spec.displayName,
  });
  return {
    name: spec.name,
    table: spec.table,
    description: spec.description,
    fields,
    defaultOrder: spec.defaultOrder,
    displayName: spec.displayName,
    write: spec.write ?? 'nobody',
    create: spec.create ?? 'nobody',
    placeholder: spec.placeholder ?? 'image',
    hasWriteDate: 'write_date' in spec.fields,
  };
}

/**
 * Code A1 and name Chair give '[A1] Chair'; a null or empty code gives 'Chair'. Without the test a
 * null code would turn the whole text into NULL, as || does in SQL, and an empty one would give
 * '[] Chair'.
 */
const productCode = (a: string) =>
  `CASE WHEN ${a}.default_code IS NOT NULL AND ${a}.default_code <> '' ` +
  `THEN '[' || ${a}.default_code || '] ' || ${a}.name ELSE ${a}.name END`;

/** Stored at one size; the smaller sizes read the same bytes (no resampling here). */
const pictureFields = (): Record<string, FieldSpec> => ({
  image_1920: { type: 'binary', image: true, mirrors: ['image_128'] },
  image_1024: { type: 'binary', ...ro, sql: (a) => `${a}.image_1920` },
  image_512: { type: 'binary', ...ro, sql: (a) => `${a}.image_1920` },
  image_256: { type: 'binary', ...ro, sql: (a) => `${a}.image_1920` },
  image_128: { type: 'binary', ...ro },
});

/**
 * Both product models read the same table, so a field added here appears in both and needs its
 * column just once.
 */
const productFields = (): Record<string, FieldSpec> => ({
  name: { type: 'char', required: true },
  default_code: { type: 'char' },
  list_price: { type: 'float' },
  active: { type: 'boolean' },
  ...pictureFields(),
});

export const SALE_ORDER_STATES = ['draft', 'sent', 'sale', 'done', 'cancel'] as const;
export const MODULE_STATES = [
  'uninstallable',
  'uninstalled',
  'installed',
  'to upgrade',
  'to remove',
  'to install',
] as const;

/** The registry; `addon` says whether the delivery add-on's fields are there. */
export function buildModels({ addon }: { addon: boolean }): Models {
  // Without the add-on these fields are absent from the registry, not merely hidden: reading all
  // fields does not select their columns, and a request naming one gets the invalid field error.
  const deliveryFields: Record<string, FieldSpec> = addon
    ? {
        latitude: { type: 'float' },
        longitude: { type: 'float' },
        is_signed: { type: 'boolean' },
      }
    : {};
  const linePicture: Record<string, FieldSpec> = addon
    ? {
        prod_image: {
          type: 'binary',
          ...ro,
          // The inner alias extends the outer one, t giving tp, so the outer product_id stays
          // reachable inside the subquery. A line without a product yields NULL.
          sql: (a) =>
            `(SELECT ${a}p.image_1920 FROM product_product ${a}p WHERE ${a}p.id = ${a}.product_id)`,
        },
      }
    : {};

  // Relations are plain names looked up when a query is built, so a model may refer to one further
  // down the list. sale.order opens write to users but leaves create at 'nobody'; sale.order.line
  // leaves both there.
  const list = [
    define({
      name: 'sale.order',
      table: 'sale_order',
      description: 'Sales Order',
      defaultOrder: 'date_order desc, id desc',
      displayName: (a) => `${a}.name`,
      write: 'users',
      fields: {
        name: { type: 'char', required: true },
        partner_id: { type: 'many2one', relation: 'res.partner' },
        date_order: { type: 'datetime', required: true },
        state: { type: 'selection', selection: SALE_ORDER_STATES },
        currency_id: { type: 'many2one', relation: 'res.currency', ...ro },
        company_id: { type: 'many2one', relation: 'res.company', ...ro },
        amount_untaxed: { type: 'monetary', ...ro },
        amount_tax: { type: 'monetary', ...ro },
        amount_total: { type: 'monetary', ...ro },
        note: { type: 'html' },
        signature: { type: 'binary', image: true },
        signed_by: { type: 'char' },
        signed_on: { type: 'datetime' },
        ...deliveryFields,
        create_date: { type: 'datetime', ...ro },
        write_date: { type: 'datetime', ...ro },
      },
    }),
    define({
      name: 'sale.order.line',
      table: 'sale_order_line',
      description: 'Sales Order Line',
      defaultOrder: 'order_id, sequence, id',
      // A line Chair on order S7 reads 'S7 - Chair'. COALESCE covers a line whose order is not
      // found: it then reads ' - Chair', where a bare NULL would blank the whole label.
      displayName: (a) =>
        `COALESCE((SELECT ${a}o.name FROM sale_order ${a}o WHERE ${a}o.id = ${a}.order_id), '') || ' - ' || ${a}.name`,
      fields: {
        order_id: { type: 'many2one', relation: 'sale.order', required: true },
        sequence: { type: 'integer' },
        product_id: { type: 'many2one', relation: 'product.product' },
        product_template_id: {
          type: 'many2one',
          relation: 'product.template',
          ...ro,
          // Variants and templates are rows of one table with the same ids, so a line with product
          // 7 also has template 7.
          sql: (a) => `${a}.product_id`,
        },
        name: { type: 'text', required: true },
        product_uom_qty: { type: 'float' },
        price_unit: { type: 'float' },
        discount: { type: 'float' },
        price_subtotal: { type: 'monetary', ...ro },
        price_tax: { type: 'float', ...ro },
        price_total: { type: 'monetary', ...ro },
        currency_id: {
          type: 'many2one',
          relation: 'res.currency',
          ...ro,
          // The currency is taken from the order at read time, so lines store none of their own
          // and follow a change on the order. This whole subquery is nested again inside the label
          // lookup, which is why its alias is built from the outer one.
          sql: (a) =>
            `(SELECT ${a}c.currency_id FROM sale_order ${a}c WHERE ${a}c.id = ${a}.order_id)`,
        },
        ...linePicture,
      },
    }),
    define({
      name: 'res.partner',
      table: 'res_partner',
      description: 'Contact',
      defaultOrder: 'name, id desc',
      displayName: (a) => `${a}.name`,
      write: 'admins',
      create: 'admins',
      placeholder: 'avatar',
      fields: {
        name: { type: 'char', required: true },
        active: { type: 'boolean' },
        is_company: { type: 'boolean' },
        street: { type: 'char' },
        street2: { type: 'char' },
        city: { type: 'char' },
        state_id: { type: 'many2one', relation: 'res.country.state' },
        zip: { type: 'char' },
        country_id: { type: 'many2one', relation: 'res.country' },
        phone: { type: 'char' },
        mobile: { type: 'char' },
        email: { type: 'char' },
        ...pictureFields(),
        create_date: { type: 'datetime', ...ro },
        write_date: { type: 'datetime', ...ro },
      },
    }),
    define({
      name: 'res.country',
      table: 'res_country',
      description: 'Country',
      defaultOrder: 'name',
      displayName: (a) => `${a}.name`,
      write: 'admins',
      fields: {
        name: { type: 'char', required: true },
        code: { type: 'char' },
        phone_code: { type: 'integer' },
      },
    }),
    define({
      name: 'res.country.state',
      table: 'res_country_state',
      description: 'Country state',
      defaultOrder: 'code',
      // A state Texas in a country with code US reads 'Texas (US)'. With no country code the
      // parentheses stay but are empty, since COALESCE keeps the NULL from swallowing the name.
      displayName: (a) =>
        `${a}.name || ' (' || COALESCE((SELECT ${a}k.code FROM res_country ${a}k WHERE ${a}k.id = ${a}.country_id), '') || ')'`,
      write: 'admins',
      fields: {
        name: { type: 'char', required: true },
        code: { type: 'char', required: true },
        country_id: { type: 'many2one', relation: 'res.country', required: true },
      },
    }),
    define({
      name: 'res.currency',
      table: 'res_currency',
      description: 'Currency',
      defaultOrder: 'active desc, name',
      displayName: (a) => `${a}.name`,
      fields: {
        name: { type: 'char', required: true },
        symbol: { type: 'char' },
        active: { type: 'boolean' },
      },
    }),
    define({
      name: 'res.company',
      table: 'res_company',
      description: 'Companies',
      defaultOrder: 'name',
      displayName: (a) => `${a}.name`,
      fields: {
        name: { type: 'char', required: true },
        partner_id: { type: 'many2one', relation: 'res.partner', ...ro },
        currency_id: { type: 'many2one', relation: 'res.currency', ...ro },
      },
    }),
    define({
      name: 'product.product',
      table: 'product_product',
      description: 'Product Variant',
      defaultOrder: 'default_code, name, id',
      displayName: productCode,
      write: 'admins',
      fields: {
        ...productFields(),
        product_tmpl_id: {
          type: 'many2one',
          relation: 'product.template',
          ...ro,
          // Each row is its own template, so variant 7 answers template 7; see product_template_id
          // on the order line, which relies on the same equality.
          sql: (a) => `${a}.id`,
        },
      },
    }),
    define({
      name: 'product.template',
      table: 'product_product',
      description: 'Product',
      defaultOrder: 'name',
      displayName: productCode,
      fields: productFields(),
    }),
    define({
      name: 'ir.attachment',
      table: 'ir_attachment',
      description: 'Attachment',
      defaultOrder: 'id desc',
      displayName: (a) => `${a}.name`,
      write: 'admins',
      create: 'users',
      fields: {
        name: { type: 'char', required: true },
        type: { type: 'selection', selection: ['url', 'binary'] },
        res_model: { type: 'char' },
        res_id: { type: 'integer' },
        mimetype: { type: 'char' },
        datas: { type: 'binary' },
        file_size: { type: 'integer', ...ro },
        description: { type: 'text' },
        create_date: { type: 'datetime', ...ro },
      },
    }),
    define({
      name: 'ir.module.module',
      table: 'ir_module_module',
      description: 'Module',
      defaultOrder: 'application desc, name',
      // The label comes from shortdesc, while name stays a separate field; a client matching
      // modules by name must not use display_name.
      displayName: (a) => `${a}.shortdesc`,
      fields: {
        name: { type: 'char', required: true },
        state: { type: 'selection', selection: MODULE_STATES },
        shortdesc: { type: 'char' },
        summary: { type: 'char' },
        author: { type: 'char' },
        latest_version: { type: 'char' },
        application: { type: 'boolean' },
      },
    }),
  ];
  // Keyed by model name, so names must be unique: a second entry with the same name would silently
  // replace the first.
  return new Map(list.map((model) => [model.name, model]));
}
