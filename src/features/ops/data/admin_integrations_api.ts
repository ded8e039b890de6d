/*
 * Gives the office its view of connector instances and their inbox messages, and lets it retry a
 * message. Each method is a single request through `call` with its own text for an empty answer;
 * no state is kept between them.
 */
import { call } from '../../../core/api/api_call';
import type * as api from '../../../generated/api/src/api/integrations_api';
import { type ConnectorInstanceListResponseDto } from '../../../generated/api/src/model/connector_instance_list_response_dto';
import { type InboxMessageListResponseDto } from '../../../generated/api/src/model/inbox_message_list_response_dto';
import { type InboxMessageSummaryDto } from '../../../generated/api/src/model/inbox_message_summary_dto';

export class AdminIntegrationsApi {
  constructor(private readonly service: api.IntegrationsApi) {}

  listInstances(merchantId: string): Promise<ConnectorInstanceListResponseDto> {
    return call(
      () => this.service.integrationAdminControllerListInstances({ merchantId }),
      'Connector instance list was empty',
    );
  }

  /**
   * The inbox belongs to one instance, so an instance id is needed first, such as one from
   * `listInstances`. No page or size is sent.
   */
  listInbox(instanceId: string, merchantId: string): Promise<InboxMessageListResponseDto> {
    return call(
      () => this.service.integrationAdminControllerListInbox({ instanceId, merchantId }),
      'Inbox list was empty',
    );
  }

  /** Answers the message as it stands after the server accepted the retry. */
  retryInbox(instanceId: string, messageId: string, merchantId: string): Promise<InboxMessageSummaryDto> {
    // Returns this one message only; a list fetched earlier through `listInbox` is not updated by
    // it.
    return call(
      () => this.service.integrationAdminControllerRetryInbox({ instanceId, messageId, merchantId }),
      'Retry inbox response was empty',
    );
  }
}
