import { gql } from '@apollo/client';

// Subscriptions go over the websocket (graphql-transport-ws); see ../client.ts.

/** Something new for the member: `notifyType` "Task" (homework) or "Message". */
export const NEWINFO_SUBSCRIPTION = gql`
  subscription TvApp_CreatedTopic($userId: ID!) {
    createdTopic(userId: $userId) {
      id
      notifyType
    }
  }
`;

export const UPDATEINFO_SUBSCRIPTION = gql`
  subscription TvApp_UpdatedTopic($titleIds: [ID]) {
    updatedTopic(titleIds: $titleIds) {
      id
      _title
      _bookset
      _learn
      notifyType
    }
  }
`;
