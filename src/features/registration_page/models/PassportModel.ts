import { IsoDateTime } from '@/core/models/IsoDateTime.ts';
import { JsonReader } from '@/core/models/JsonReader.ts';
import { IndividualDocumentKind } from './IndividualDocumentKind.ts';

/** The client's identity document of one kind: the passport. */
export class PassportModel {
  constructor(
    readonly individualDocumentKind: IndividualDocumentKind,
    /** May hold blanks. */
    readonly series: string,
    readonly number: string,
    readonly issueDate: Date,
    readonly issuedBy: string,
    readonly subdivisionCode: string,
    /** The accounting system's empty date when the document has none. */
    readonly endDate: Date,
  ) {}

  static fromJson(json: unknown): PassportModel {
    const r = JsonReader.of(json);
    return new PassportModel(
      IndividualDocumentKind.read(r.object('individual_document_kind')),
      r.string('series'),
      r.string('number'),
      IsoDateTime.read(r, 'issue_date'),
      r.string('issued_by'),
      r.string('subdivision_code'),
      IsoDateTime.read(r, 'end_date'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      individual_document_kind: this.individualDocumentKind.toJson(),
      series: this.series,
      number: this.number,
      issue_date: IsoDateTime.dateText(this.issueDate),
      issued_by: this.issuedBy,
      subdivision_code: this.subdivisionCode,
      end_date: IsoDateTime.dateText(this.endDate),
    };
  }
}
