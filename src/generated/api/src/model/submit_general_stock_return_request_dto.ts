/*
 * Declares a general stock return: the same warehouse, reason and notes fields as the driver
 * return submission, plus a non-null list of return lines.
 */
import { defineModel, field } from '../model_runtime';
import { GeneralStockReturnLineInputDto } from './general_stock_return_line_input_dto';

export const SubmitGeneralStockReturnRequestDto = defineModel('SubmitGeneralStockReturnRequestDto', {
  warehouseId: field.string(),
  reason: field.string({ nullable: true }),
  notes: field.string({ nullable: true }),
  lines: field.modelList(() => GeneralStockReturnLineInputDto),
});
export type SubmitGeneralStockReturnRequestDto = InstanceType<typeof SubmitGeneralStockReturnRequestDto>;
