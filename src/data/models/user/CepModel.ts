/*
 * Converts a postal-code answer between JSON and a model of ten optional texts. `fromJson` checks
 * each key on its own, so a partial answer still gives a model, with null in the gaps.
 */
import { asObject, optText, orNull, type JsonObject } from '../json';

/** A postal-code lookup result; keys of the answer not listed here are ignored. */
export class CepModel {
  cep: string | null = null;
  logradouro: string | null = null;
  complemento: string | null = null;
  bairro: string | null = null;
  localidade: string | null = null;
  uf: string | null = null;
  ibge: string | null = null;
  gia: string | null = null;
  ddd: string | null = null;
  siafi: string | null = null;

  /**
   * `{}` is accepted and yields a model whose fields are all null, so callers must test the fields
   * to tell whether anything was found. A body that is not an object throws.
   */
  static fromJson(value: unknown): CepModel {
    const json = asObject(value, 'CepModel');
    const model = new CepModel();
    // Codes are accepted as text only, which keeps leading zeros: "01001000" stays whole, while a
    // JSON number throws.
    model.cep = optText(json, 'cep');
    model.logradouro = optText(json, 'logradouro');
    model.complemento = optText(json, 'complemento');
    model.bairro = optText(json, 'bairro');
    model.localidade = optText(json, 'localidade');
    model.uf = optText(json, 'uf');
    model.ibge = optText(json, 'ibge');
    model.gia = optText(json, 'gia');
    model.ddd = optText(json, 'ddd');
    model.siafi = optText(json, 'siafi');
    return model;
  }

  toJson(): JsonObject {
    return {
      cep: orNull(this.cep),
      logradouro: orNull(this.logradouro),
      complemento: orNull(this.complemento),
      bairro: orNull(this.bairro),
      localidade: orNull(this.localidade),
      uf: orNull(this.uf),
      ibge: orNull(this.ibge),
      gia: orNull(this.gia),
      ddd: orNull(this.ddd),
      siafi: orNull(this.siafi),
    };
  }
}
