/*
 * Posts a company's whole qualification record to create or update it, and returns the record read
 * from the answer.
 */
import { Qualification } from '../../model/company/qualification';
import { lazyApi } from '../lazy_api';
import type { BaseResponse } from '../response/base_response';

/** A company's identity card and licence data, under "admin/company/". */
export const qualifications = {
  createQualification(qualification: Qualification): Promise<BaseResponse<Qualification>> {
    return lazyApi.request('POST', 'admin/company/createQualification', Qualification.fromJson, { data: qualification.toJson() });
  },

  // No company id is passed beside the record, so the body alone tells which qualification is
  // meant.
  updateQualification(qualification: Qualification): Promise<BaseResponse<Qualification>> {
    return lazyApi.request('POST', 'admin/company/updateQualification', Qualification.fromJson, { data: qualification.toJson() });
  },
};
