import { gql } from '@apollo/client';

// Each fragment selects `id` where its type has one, so that the cache merges what it carries.
// `StyleViewBatchType` reads `$activityId`: only operations that declare it may spread it.

export const UserMonsterFragment = gql`
  fragment UserMonster on UserMonster {
    id
    userId
    monsterId
    curLevel
    curExp
    nextExp
    monster {
      id
      monsterId
    }
  }
`;

/** The member's wallet as the server holds it after a change; the cache merges it into the cached `Me`. */
export const WalletFragment = gql`
  fragment Wallet on Me {
    id
    userId
    coins
    currentCoins
    currentDiamonds
    currentKeys
    numberOfOwnedMonsters
  }
`;

export const StyleViewBatchTypeFragment = gql`
  fragment StyleViewBatchType on StyleViewBatchType {
    styleViews {
      id
      styleId
    }
    score {
      id
      corrects
      wrongs
      isChecked
      activity(activityId: $activityId) {
        id
        isChecked
      }
      sectionView {
        id
        type
        score
        progress
        isChecked
      }
      playHistoryId
    }
    clientSessionIds
    accessToken
  }
`;

export const HomeworkViewBatchTypeFragment = gql`
  fragment HomeworkViewBatchType on HomeworkViewBatchType {
    homeworkStyleViews {
      id
      styleId
    }
    homework {
      id
      hwGrade
      progress
    }
    clientSessionIds
    accessToken
  }
`;
