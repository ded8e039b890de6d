import { call } from '../../../core/api/api_call';
import type * as api from '../../../generated/api/src/api/staff_api';
import { type StaffListResponseDto } from '../../../generated/api/src/model/staff_list_response_dto';

export class AdminStaffApi {
  constructor(private readonly service: api.StaffApi) {}

  /** `role` is a role wire value ("DRIVER"); only the first page is asked. */
  list(
    pageSize: number,
    merchantId: string,
    { role, search }: { role?: string; search?: string } = {},
  ): Promise<StaffListResponseDto> {
    return call(
      () => this.service.staffControllerList({ search, role, pageSize, merchantId }),
      'Staff list was empty',
    );
  }
}
