/*
 * Defines the body of a staff profile change: three nullable text fields with no format check of
 * their own.
 */
import { defineModel, field } from '../model_runtime';

export const UpdateStaffProfileRequestDto = defineModel('UpdateStaffProfileRequestDto', {
  displayName: field.string({ nullable: true }),
  phone: field.string({ nullable: true }),
  email: field.string({ nullable: true }),
});
export type UpdateStaffProfileRequestDto = InstanceType<typeof UpdateStaffProfileRequestDto>;
