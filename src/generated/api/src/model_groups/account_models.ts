/*
 * Gathers the models for sign-in, sessions, memberships, merchants, brands, feature flags, API
 * keys, audit events and usage into one array. It defines no model itself: each class comes from
 * its own module under ../model and is listed once. Loading this module therefore loads all of
 * those modules, so code that needs a single model does better to import it directly. The
 * enumerations that belong to the models are not listed, since the array holds model classes only.
 */
import { type ModelClass } from '../model_runtime';
import { AddBrandDomainRequestDto } from '../model/add_brand_domain_request_dto';
import { AuditEventDto } from '../model/audit_event_dto';
import { AuditEventsListResponseDto } from '../model/audit_events_list_response_dto';
import { AuthMeResponseDto } from '../model/auth_me_response_dto';
import { AuthTokensResponseDto } from '../model/auth_tokens_response_dto';
import { BrandAssetDto } from '../model/brand_asset_dto';
import { BrandDomainDto } from '../model/brand_domain_dto';
import { BrandDomainVerificationDto } from '../model/brand_domain_verification_dto';
import { ChangePasswordRequestDto } from '../model/change_password_request_dto';
import { ChangePasswordResponseDto } from '../model/change_password_response_dto';
import { CreateMembershipRequestDto } from '../model/create_membership_request_dto';
import { CreateMerchantApiKeyRequestDto } from '../model/create_merchant_api_key_request_dto';
import { CurrentMerchantResponseDto } from '../model/current_merchant_response_dto';
import { EntitlementOverrideInput } from '../model/entitlement_override_input';
import { FeatureFlagDto } from '../model/feature_flag_dto';
import { LoginRequestDto } from '../model/login_request_dto';
import { MembershipDetailDto } from '../model/membership_detail_dto';
import { MembershipListResponseDto } from '../model/membership_list_response_dto';
import { MembershipSummaryDto } from '../model/membership_summary_dto';
import { MembershipUserSummaryDto } from '../model/membership_user_summary_dto';
import { MerchantApiKeyCreatedDto } from '../model/merchant_api_key_created_dto';
import { MerchantApiKeyListResponseDto } from '../model/merchant_api_key_list_response_dto';
import { MerchantApiKeySummaryDto } from '../model/merchant_api_key_summary_dto';
import { MerchantBrandDto } from '../model/merchant_brand_dto';
import { MerchantEntitlementDto } from '../model/merchant_entitlement_dto';
import { MerchantEntitlementsResponseDto } from '../model/merchant_entitlements_response_dto';
import { MerchantFeatureFlagsResponseDto } from '../model/merchant_feature_flags_response_dto';
import { MerchantSettingsDto } from '../model/merchant_settings_dto';
import { MerchantSummaryDto } from '../model/merchant_summary_dto';
import { MerchantUsageResponseDto } from '../model/merchant_usage_response_dto';
import { MessageResponseDto } from '../model/message_response_dto';
import { OnboardingReadinessDto } from '../model/onboarding_readiness_dto';
import { PlatformMerchantListResponseDto } from '../model/platform_merchant_list_response_dto';
import { PlatformMerchantSummaryDto } from '../model/platform_merchant_summary_dto';
import { PlatformUserSummaryDto } from '../model/platform_user_summary_dto';
import { PublicBrandDto } from '../model/public_brand_dto';
import { RefreshRequestDto } from '../model/refresh_request_dto';
import { RevokeOtherSessionsResponseDto } from '../model/revoke_other_sessions_response_dto';
import { SessionSummaryDto } from '../model/session_summary_dto';
import { SessionsListResponseDto } from '../model/sessions_list_response_dto';
import { SetMerchantStatusRequestDto } from '../model/set_merchant_status_request_dto';
import { SetPlatformRoleRequestDto } from '../model/set_platform_role_request_dto';
import { UpdateAuthPreferencesRequestDto } from '../model/update_auth_preferences_request_dto';
import { UpdateAuthProfileRequestDto } from '../model/update_auth_profile_request_dto';
import { UpdateMembershipRequestDto } from '../model/update_membership_request_dto';
import { UpdateMerchantBrandRequestDto } from '../model/update_merchant_brand_request_dto';
import { UpdateMerchantSettingsRequestDto } from '../model/update_merchant_settings_request_dto';
import { UploadBrandAssetRequestDto } from '../model/upload_brand_asset_request_dto';
import { UpsertFeatureFlagRequestDto } from '../model/upsert_feature_flag_request_dto';
import { UpsertMerchantFeatureFlagRequestDto } from '../model/upsert_merchant_feature_flag_request_dto';
import { UsageMetricDto } from '../model/usage_metric_dto';
import { UsagePeriodDto } from '../model/usage_period_dto';
import { UserPreferencesDto } from '../model/user_preferences_dto';
import { UserSummaryDto } from '../model/user_summary_dto';

/**
 * The entries are grouped by subject while the imports above run in path order, so a new model
 * needs a line in both places: an import alone does not put it in the array. Nested models such as
 * UserPreferencesDto have their own entry beside the model that contains them, here
 * UserSummaryDto. The element type is the general ModelClass, so code that loops over the array
 * loses the exact field types of each class. The readonly mark stops changes at compile time only;
 * the array is not frozen at run time.
 */
export const accountModels: readonly ModelClass[] = [
  AuthTokensResponseDto,
  AuthMeResponseDto,
  UserSummaryDto,
  UserPreferencesDto,
  SessionSummaryDto,
  SessionsListResponseDto,
  RevokeOtherSessionsResponseDto,
  ChangePasswordResponseDto,
  MessageResponseDto,
  LoginRequestDto,
  RefreshRequestDto,
  ChangePasswordRequestDto,
  UpdateAuthPreferencesRequestDto,
  UpdateAuthProfileRequestDto,
  MembershipSummaryDto,
  MembershipDetailDto,
  MembershipListResponseDto,
  MembershipUserSummaryDto,
  CurrentMerchantResponseDto,
  MerchantSummaryDto,
  CreateMembershipRequestDto,
  UpdateMembershipRequestDto,
  PlatformMerchantListResponseDto,
  PlatformMerchantSummaryDto,
  PlatformUserSummaryDto,
  EntitlementOverrideInput,
  SetMerchantStatusRequestDto,
  SetPlatformRoleRequestDto,
  UpsertFeatureFlagRequestDto,
  AuditEventDto,
  AuditEventsListResponseDto,
  MerchantSettingsDto,
  UpdateMerchantSettingsRequestDto,
  MerchantBrandDto,
  PublicBrandDto,
  BrandAssetDto,
  BrandDomainDto,
  BrandDomainVerificationDto,
  UpdateMerchantBrandRequestDto,
  UploadBrandAssetRequestDto,
  AddBrandDomainRequestDto,
  MerchantEntitlementDto,
  MerchantEntitlementsResponseDto,
  FeatureFlagDto,
  MerchantFeatureFlagsResponseDto,
  UpsertMerchantFeatureFlagRequestDto,
  MerchantApiKeyCreatedDto,
  MerchantApiKeySummaryDto,
  MerchantApiKeyListResponseDto,
  CreateMerchantApiKeyRequestDto,
  MerchantUsageResponseDto,
  UsageMetricDto,
  UsagePeriodDto,
  OnboardingReadinessDto,
];
