/*
 * Declares a profile update; display name, email and phone are each nullable, so the shape allows
 * giving just one.
 */
import { defineModel, field } from '../model_runtime';

export const UpdateAuthProfileRequestDto = defineModel('UpdateAuthProfileRequestDto', {
  displayName: field.string({ nullable: true }),
  email: field.string({ nullable: true }),
  phone: field.string({ nullable: true }),
});
export type UpdateAuthProfileRequestDto = InstanceType<typeof UpdateAuthProfileRequestDto>;
