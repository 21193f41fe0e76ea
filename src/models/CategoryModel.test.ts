/*
 * Checks how a category is read from service JSON: defaults for absent keys, the choice between
 * two key casings, and errors for wrong types. The first table lists values in the order id, name,
 * image, total; the second lists inputs that must throw.
 */
import { CategoryModel } from './CategoryModel';
import { JsonConversionError } from './jsonFields';

describe('CategoryModel.fromJson', () => {
  it.each([
    [
      { categoryId: 2, categoryName: 'مطاعم', imageUrl: '/i.png', totalShops: 4 },
      [2, 'مطاعم', '/i.png', 4],
    ],
    [{ categoryId: null, CategoryId: 4 }, [4, '', '', 0]],
    [{ CategoryName: 'ألبسة' }, [0, 'ألبسة', '', 0]],
    [{ categoryId: 1, CategoryId: 9, categoryName: 'أ', CategoryName: 'ب' }, [1, 'أ', '', 0]],
    [{}, [0, '', '', 0]],
  ])('%p reads as id, name, image, total %p', (json, [id, name, image, total]) => {
    // A null categoryId counts as absent, so CategoryId 4 is used; when both hold values, 1 beats
    // 9.
    expect(CategoryModel.fromJson(json)).toEqual(
      expect.objectContaining({
        categoryId: id,
        categoryName: name,
        imageUrl: image,
        totalShops: total,
      }),
    );
  });

  it.each([
    [{ categoryId: '2' }],
    // the first present key is read strictly; a bad one does not fall through to the next
    [{ categoryId: '2', CategoryId: 2 }],
    [{ categoryName: 3 }],
    [{ imageUrl: 1 }],
    [{ totalShops: '4' }],
    [{ totalShops: 4.5 }],
  ])('%p fails', (json) => {
    expect(() => CategoryModel.fromJson(json)).toThrow(JsonConversionError);
  });
});
