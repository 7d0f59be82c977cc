import { JsonReader } from '@/core/models/JsonReader.ts';
import { Contract } from './Contract.ts';
import { DocumentType } from './DocumentType.ts';

/** A contract's documents: those the client signed and the court's. */
export class DocumentSignedModel {
  constructor(
    readonly contract: Contract,
    readonly signed: readonly DocumentType[],
    readonly court: readonly DocumentType[],
  ) {}

  static fromJson(json: unknown): DocumentSignedModel {
    return DocumentSignedModel.read(JsonReader.of(json));
  }

  static read(r: JsonReader): DocumentSignedModel {
    return new DocumentSignedModel(
      Contract.read(r.object('contract')),
      r.list('signed', DocumentType.read),
      r.list('court', DocumentType.read),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      contract: this.contract.toJson(),
      signed: this.signed.map((d) => d.toJson()),
      court: this.court.map((d) => d.toJson()),
    };
  }
}
