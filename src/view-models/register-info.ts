/*
 * Loads the account's register info through AccountApis and shares one model of it, leaving
 * loading and error state to the base class.
 */
import { AccountApis } from '../apis/account-apis';
import type { RegisterInfo } from '../data-models';
import type { HttpResult } from '../framework/http';
import { AsyncDataLoad } from '../framework/models';
import { provider } from '../framework/state';
import { disposeModel } from './model-utils';

/** Which identifiers are linked to the account. */
export class RegisterInfoModel extends AsyncDataLoad<HttpResult<RegisterInfo>> {
  loadData(): Promise<HttpResult<RegisterInfo>> {
    return AccountApis.loadRegisterInfo();
  }
}

/**
 * Not wrapped in followLanguage, so a language switch starts no reload from here.
 */
export const registerInfoProvider = provider(() => new RegisterInfoModel(), {
  name: 'registerInfoProvider',
  dispose: disposeModel,
});
