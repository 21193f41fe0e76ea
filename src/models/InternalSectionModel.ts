import { asJsonObject, requiredInt, textOr } from './jsonFields';

type InternalSectionFields = {
  readonly sectionId: number;
  readonly sectionName: string;
};

/** A section inside one shop. */
export class InternalSectionModel implements InternalSectionFields {
  readonly sectionId: number;
  readonly sectionName: string;

  constructor(f: InternalSectionFields) {
    this.sectionId = f.sectionId;
    this.sectionName = f.sectionName;
  }

  /** Throws `JsonConversionError` when the id is missing or a field has the wrong type. */
  static fromJson(value: unknown): InternalSectionModel {
    const json = asJsonObject(value, 'section');
    return new InternalSectionModel({
      sectionId: requiredInt(json, 'sectionId'),
      sectionName: textOr(json, 'sectionName', ''),
    });
  }
}
