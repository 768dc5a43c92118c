import { Category } from '../records/category';
import { getFrom } from './endpoint';

/** The category list of the home page's grid. */
export class CategoryApi {
  static getcategory(): Promise<Category[]> {
    return getFrom('/getcategory', [], Category.parse);
  }
}
