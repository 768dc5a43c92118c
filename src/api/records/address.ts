/*
 * Reads addresses from a reply into read-only objects and writes them out again as a form body
 * made only of texts. A reply passes through the shared list decoder, which hands each element to
 * the static reader; that one checks the kind of every value before the constructor fills the gaps
 * with null. Writing is not the mirror image of reading: the id changes its key and numbers become
 * texts, so a written address can't be fed back to the reader.
 */
import type { HttpReply } from '../resource';
import { asObject, int, listDecoder, text, textForm, type FieldsOf } from './decode';

/**
 * Derived from the class, so a data field added there appears here too, while `toJson` is left out
 * because it is a function.
 */
export type AddressFields = FieldsOf<Address>;

/** The form fields of a saved address, every value a text ("null" for none). */
export type AddressJson = {
  add_id: string;
  name: string;
  add1: string;
  add2: string;
  contactnumber: string;
  city: string;
  country: string;
  country_id: string;
  district: string;
  landmark: string;
  pincode: string;
  setdefault: string;
  state: string;
  state_code: string;
};

/** A billing or shipping address. */
export class Address {
  /** 0 for an address the address form creates. */
  readonly id: number | null;
  readonly name: string | null;
  readonly add1: string | null;
  readonly add2: string | null;
  readonly contactnumber: string | null;
  readonly city: string | null;
  readonly district: string | null;
  /** "Kerala" decides intra-state tax. */
  readonly state: string | null;
  /** Six digits, always a text. */
  readonly pincode: string | null;
  readonly country: string | null;
  readonly landmark: string | null;
  readonly country_id: number | null;
  readonly state_code: string | null;
  readonly setdefault: string | null;

  /** Fields left out are null: `new Address()` is the empty address. */
  constructor(fields: Partial<AddressFields> = {}) {
    // `??` replaces only undefined and null, so an id of 0 and an empty text survive; `||` would
    // turn both into null.
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.add1 = fields.add1 ?? null;
    this.add2 = fields.add2 ?? null;
    this.contactnumber = fields.contactnumber ?? null;
    this.city = fields.city ?? null;
    this.district = fields.district ?? null;
    this.state = fields.state ?? null;
    this.pincode = fields.pincode ?? null;
    this.country = fields.country ?? null;
    this.landmark = fields.landmark ?? null;
    this.country_id = fields.country_id ?? null;
    this.state_code = fields.state_code ?? null;
    this.setdefault = fields.setdefault ?? null;
  }

  static fromJson(json: unknown): Address {
    // Fails on a list, a text or null. The readers below are just as strict about kinds: a pincode
    // sent as the number 600001 throws, and so does a `country_id` sent as the text "5".
    const map = asObject(json, 'address');
    return new Address({
      id: int(map, 'id'),
      name: text(map, 'name'),
      add1: text(map, 'add1'),
      add2: text(map, 'add2'),
      contactnumber: text(map, 'contactnumber'),
      city: text(map, 'city'),
      district: text(map, 'district'),
      state: text(map, 'state'),
      pincode: text(map, 'pincode'),
      country: text(map, 'country'),
      landmark: text(map, 'landmark'),
      country_id: int(map, 'country_id'),
      state_code: text(map, 'state_code'),
      setdefault: text(map, 'setdefault'),
    });
  }

  /** Read as "id", written as "add_id"; every value as its text. */
  toJson(): AddressJson {
    // An id of 0 leaves as "0" and a null city as the text "null", so every key is present in the
    // result.
    return {
      add_id: textForm(this.id),
      name: textForm(this.name),
      add1: textForm(this.add1),
      add2: textForm(this.add2),
      contactnumber: textForm(this.contactnumber),
      city: textForm(this.city),
      country: textForm(this.country),
      country_id: textForm(this.country_id),
      district: textForm(this.district),
      landmark: textForm(this.landmark),
      pincode: textForm(this.pincode),
      setdefault: textForm(this.setdefault),
      state: textForm(this.state),
      state_code: textForm(this.state_code),
    };
  }

  /**
   * `fromJson` is handed over without its class, which works because it names `Address` instead of
   * using `this`.
   */
  static readonly parse: (reply: HttpReply) => Address[] = listDecoder(Address.fromJson, 'address');
}
