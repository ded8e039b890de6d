/*
 * Declares the answer to a public scan; valid and replaced are non-null flags, while the label's
 * details may all be null.
 */
import { defineModel, field } from '../model_runtime';

export const PublicScanResponseDto = defineModel('PublicScanResponseDto', {
  valid: field.boolean(),
  type: field.string({ nullable: true }),
  labelNumber: field.string({ nullable: true }),
  status: field.string({ nullable: true }),
  createdAt: field.string({ nullable: true }),
  replaced: field.boolean(),
});
export type PublicScanResponseDto = InstanceType<typeof PublicScanResponseDto>;
