/*
 * Builds the requests for looking at connector instances and their inbox messages, and for
 * retrying one message. Control runs from the instance list to the inbox of one instance and then
 * to a retry, each step using ids found in the one before. Both lists have fixed paging, so
 * callers cannot ask for a later page.
 */
import { type AxiosInstance } from 'axios';
import { invoke, type TypedResponse } from '../invoke';
import { type ConnectorInstanceListResponseDto } from '../model/connector_instance_list_response_dto';
import { type InboxMessageListResponseDto } from '../model/inbox_message_list_response_dto';
import { type InboxMessageSummaryDto } from '../model/inbox_message_summary_dto';

export class IntegrationsApi {
  constructor(private readonly client: AxiosInstance) {}

  /**
   * Asks for page 1 with 50 entries; an instance beyond the first 50 cannot be reached through
   * this method.
   */
  integrationAdminControllerListInstances({
    merchantId,
  }: {
    merchantId: string;
  }): Promise<TypedResponse<ConnectorInstanceListResponseDto>> {
    return invoke<ConnectorInstanceListResponseDto>(this.client, {
      method: 'GET',
      path: '/api/v1/integrations/instances',
      query: [
        ['page', 1],
        ['pageSize', 50],
      ],
      merchantId,
      answerType: 'ConnectorInstanceListResponseDto',
    });
  }

  /**
   * Asks for page 1 with 20 messages, a smaller page than the 50 of the instance list.
   */
  integrationAdminControllerListInbox({
    instanceId,
    merchantId,
  }: {
    instanceId: string;
    merchantId: string;
  }): Promise<TypedResponse<InboxMessageListResponseDto>> {
    return invoke<InboxMessageListResponseDto>(this.client, {
      method: 'GET',
      path: '/api/v1/integrations/instances/{instanceId}/inbox',
      pathParams: { instanceId },
      query: [
        ['page', 1],
        ['pageSize', 20],
      ],
      merchantId,
      answerType: 'InboxMessageListResponseDto',
    });
  }

  /**
   * Both ids go into the path, so the message is addressed within its instance. The answer is the
   * summary of that one message, not a new inbox list.
   */
  integrationAdminControllerRetryInbox({
    instanceId,
    messageId,
    merchantId,
  }: {
    instanceId: string;
    messageId: string;
    merchantId: string;
  }): Promise<TypedResponse<InboxMessageSummaryDto>> {
    return invoke<InboxMessageSummaryDto>(this.client, {
      method: 'POST',
      path: '/api/v1/integrations/instances/{instanceId}/inbox/{messageId}/retry',
      pathParams: { instanceId, messageId },
      merchantId,
      answerType: 'InboxMessageSummaryDto',
    });
  }
}
