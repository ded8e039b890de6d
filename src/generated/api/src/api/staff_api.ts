/*
 * Builds the staff query of one merchant, with optional search and role filters. The page is fixed
 * at 1, so a caller that needs more people has to raise pageSize, and entries beyond it are not
 * reachable here.
 */
import { type AxiosInstance } from 'axios';
import { invoke, type TypedResponse } from '../invoke';
import { type StaffListResponseDto } from '../model/staff_list_response_dto';

export class StaffApi {
  constructor(private readonly client: AxiosInstance) {}

  staffControllerList({
    search,
    role,
    pageSize,
    merchantId,
  }: {
    search?: string;
    role?: string;
    pageSize: number;
    merchantId: string;
  }): Promise<TypedResponse<StaffListResponseDto>> {
    return invoke<StaffListResponseDto>(this.client, {
      method: 'GET',
      path: '/api/v1/staff',
      query: [
        ['search', search],
        ['role', role],
        ['page', 1],
        ['pageSize', pageSize],
      ],
      merchantId,
      answerType: 'StaffListResponseDto',
    });
  }
}
