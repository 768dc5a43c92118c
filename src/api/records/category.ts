import { settings } from '../../base/settings';
import { apiUrl } from '../apiUrl';
import type { HttpReply } from '../resource';
import { asObject, int, listDecoder, requiredText, text, textForm } from './decode';

/** The category image store; without a setting, the shop server's own picture folder. */
function categoryImageBase(): string {
  return settings.categoryImageBase || `${apiUrl.domain}/public/image/catogeryimage/`;
}

/** A product category of the home page's grid. */
export class Category {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    /** The picture's full address on the category image store. */
    readonly image: string,
  ) {}

  static fromJson(json: unknown): Category {
    const map = asObject(json, 'category');
    // The base ends with "/"; the file name follows it directly.
    return new Category(int(map, 'id'), text(map, 'name'), categoryImageBase() + requiredText(map, 'image'));
  }

  toJson(): { id: string; name: string } {
    return { id: textForm(this.id), name: textForm(this.name) };
  }

  static readonly parse: (reply: HttpReply) => Category[] = listDecoder(Category.fromJson, 'category');
}
