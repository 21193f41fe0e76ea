/*
 * Checks that a shop section needs a whole-number id, while its name may be absent or null and
 * then reads as empty text.
 */
import { InternalSectionModel } from './InternalSectionModel';
import { JsonConversionError } from './jsonFields';

describe('InternalSectionModel.fromJson', () => {
  it.each([
    [{ sectionId: 3, sectionName: 'مشروبات' }, 3, 'مشروبات'],
    [{ sectionId: 3 }, 3, ''],
    [{ sectionId: 3, sectionName: null }, 3, ''],
  ])('%p reads as %p, %p', (json, id, name) => {
    expect(InternalSectionModel.fromJson(json)).toEqual(
      expect.objectContaining({ sectionId: id, sectionName: name }),
    );
  });

  it.each([[{}], [{ sectionId: null }], [{ sectionId: '3' }], [{ sectionId: 3, sectionName: 1 }]])(
    '%p fails',
    (json) => {
      // A numeric text such as '3' is refused too; the id is not converted.
      expect(() => InternalSectionModel.fromJson(json)).toThrow(JsonConversionError);
    },
  );
});
