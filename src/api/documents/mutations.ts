/*
 * Builds the app's write operations as parsed GraphQL documents; a caller passes one to Apollo
 * Client with its variables. Shared reply selections come in by interpolating a fragment's
 * document, which puts its definition beside the mutation so that the `...Name` spread resolves.
 * Where a reply selects an object's id, Apollo's normalised cache can merge the new values into
 * the copy that queries already show, which is how wallets, monsters and scores refresh without
 * another query. The two batch writes exist in a plain form, with typed variables, and in a
 * compressed form that packs those same variables into one string.
 */
import { gql } from '@apollo/client';

import {
  HomeworkViewBatchTypeFragment,
  StyleViewBatchTypeFragment,
  UserMonsterFragment,
  WalletFragment,
} from './fragments';

// Field names, arguments and nesting are the wire format with the Tovik server: change them only
// together with server/graphql/schema.graphql (documents.test.ts validates every document against it).

// ---------------------------------------------------------------- sign-in

export const SIGNIN = gql`
  mutation TvApp_Signin($username: String!, $password: String!) {
    signin(username: $username, password: $password) {
      id
      userId
      role
      accessToken
      name
      username
      englishName
      country
      coins
    }
  }
`;

/** A visitor signs in with the phone number as `username` and the verification code as `password`. */
export const VISIT = gql`
  mutation TvApp_Visit($username: String!, $password: String!) {
    visit(phone: $username, verification: $password) {
      id
      userId
      role
      accessToken
      phone
      childName
      country
      school {
        id
        name
      }
      isSurveyed
    }
  }
`;

/**
 * All eight variables are non-null, so a missing one fails the request before anything is created.
 * An empty string still passes that check, so blank form fields have to be caught by the caller.
 * `birthday` travels as a plain String, not as the DateTime used elsewhere here, so GraphQL does
 * not check its format. The reply carries `accessToken`, `role` and the ids as SIGNIN does, but no
 * `coins`.
 */
export const SIGNUP = gql`
  mutation TvApp_Signup(
    $username: String!
    $password: String!
    $name: String!
    $email: String!
    $code: String!
    $country: String!
    $phone: String!
    $birthday: String!
  ) {
    signup(
      username: $username
      password: $password
      name: $name
      email: $email
      code: $code
      country: $country
      phone: $phone
      birthday: $birthday
    ) {
      id
      type
      accessToken
      username
      name
      englishName
      userId
      role
      country
    }
  }
`;

// ---------------------------------------------------------------- results and recordings

export const ADD_AUDIO = gql`
  mutation TvApp_AddAudio(
    $fileName: String!
    $key: String!
    $titleId: ID
    $booksetId: ID
    $bookId: ID
    $unitId: ID
    $sectionId: ID
  ) {
    addUserAudio(
      fileName: $fileName
      key: $key
      titleId: $titleId
      bookId: $bookId
      booksetId: $booksetId
      unitId: $unitId
      sectionId: $sectionId
    ) {
      id
      accessToken
    }
  }
`;

/** `input`: `compressString` of the JSON of the variables of `UPDATE_USERVIEW_BATCH`. */
export const UPDATE_USERVIEW_BATCH_COMPRESS = gql`
  ${StyleViewBatchTypeFragment}
  mutation TvApp_UpdateUserviewBatchCompress($input: String!, $activityId: ID) {
    updateUserviewBatchCompress(input: $input, activityId: $activityId) {
      ...StyleViewBatchType
    }
  }
`;

/** `input`: `compressString` of the JSON of the variables of `RECORD_HW_STYLE_BATCH`. */
export const RECORD_HW_STYLE_BATCH_COMPRESS = gql`
  ${HomeworkViewBatchTypeFragment}
  mutation TvApp_RecordHomeworkStyleBatchCompress($input: String!) {
    recordHomeworkStyleBatchCompress(input: $input) {
      ...HomeworkViewBatchType
    }
  }
`;

/** `input`: `compressString` of the JSON list of the client session ids to drop. */
export const REMOVE_USELESS_CLIENT_SESSION = gql`
  mutation TvApp_RemoveUselessClientSession($input: String!) {
    removeUselessClientSession(input: $input)
  }
`;

/**
 * The field has no selection set because it returns a plain value, read straight from
 * `data.timeFix`. Both ends of the period are required. The reply holds no object with an id, so
 * it changes nothing that the cache already shows.
 */
export const TIME_FIX = gql`
  mutation TvApp_TimeFix($startTime: DateTime!, $endTime: DateTime!) {
    timeFix(startTime: $startTime, endTime: $endTime)
  }
`;

/** Returns the share id. */
export const ADD_SHARE = gql`
  mutation TvApp_AddShare(
    $userId: ID!
    $sectionId: ID
    $styleViewId: [ID!]
    $isHomework: Boolean
    $userName: String
  ) {
    shareStyleView(
      userId: $userId
      sectionId: $sectionId
      styleViewId: $styleViewId
      isHomework: $isHomework
      userName: $userName
    )
  }
`;

/**
 * The new totals are read from the reply, so the caller need not add `$coins` to a cached figure.
 * The selection covers `coins`, `currentCoins` and `unspinnedWheelNum` but does not spread Wallet,
 * so cached diamonds, keys and the number of owned monsters stay as they were. All three variables
 * are nullable: leaving one out passes validation, and the server then sees no value for it.
 */
export const INCREASE_COINS = gql`
  mutation TvApp_IncreaseCoins($coins: Int, $currentClientSessionId: String, $playHistoryId: ID) {
    increaseCoins(
      coins: $coins
      currentClientSessionId: $currentClientSessionId
      playHistoryId: $playHistoryId
    ) {
      id
      userId
      name
      accessToken
      coins
      currentCoins
      unspinnedWheelNum
    }
  }
`;

/**
 * Returns a plain value, not the deleted object, so the cache cannot tell that an entity is gone.
 * A list loaded with GET_CLASS_ALL_HOMEWORK keeps showing the assignment until the caller
 * refetches it or edits the cache.
 */
export const DELETE_ASSIGNMENT = gql`
  mutation TvApp_DeleteAssignment($assignmentId: ID!) {
    deleteHomework(assignmentId: $assignmentId)
  }
`;

/** Gives a learn or check section to a classroom (or some of its students); returns the new assignment. */
export const ASSIGN_HOMEWORK = gql`
  mutation TvApp_AssignHomework(
    $classroomId: ID!
    $sectionId: ID!
    $activityIds: [ID]
    $studentIds: [ID]
    $dueDate: DateTime
  ) {
    assignHomework(
      classroomId: $classroomId
      sectionId: $sectionId
      activityIds: $activityIds
      studentIds: $studentIds
      dueDate: $dueDate
    ) {
      id
      type
      assignWay
      assignedDate
      dueDate
    }
  }
`;

// ---------------------------------------------------------------- monsters

/** The reply's `owner` is the wallet after the purchase, priced by the server. */
export const BUY_MONSTER = gql`
  ${WalletFragment}
  mutation TvApp_BuyMonster($monsterId: ID!) {
    buyMonster(monsterId: $monsterId) {
      id
      userMonster {
        id
        userId
        monsterId
        curLevel
        curExp
        nextExp
        owner {
          ...Wallet
        }
      }
    }
  }
`;

/** `monsterId` is the id of the member's own `UserMonster`. */
export const SET_MONSTER = gql`
  ${UserMonsterFragment}
  mutation TvApp_SetMyMonster($monsterId: ID!) {
    setMonster(monster: $monsterId) {
      id
      userId
      # The whole fragment the auth check reads, so that the cached member stays complete.
      myMonster {
        ...UserMonster
      }
    }
  }
`;

/**
 * Takes no id, since the server works from the signed-in member. `myMonster` has to be in the
 * selection, because its new value is what overwrites the link on the cached member. When it comes
 * back null there are no subfields to fill, so this short selection is enough, whereas SET_MONSTER
 * needs the whole UserMonster fragment.
 */
export const REMOVE_MONSTER = gql`
  mutation TvApp_RemoveMyMonster {
    removeMonster {
      id
      userId
      myMonster {
        id
        monsterId
      }
    }
  }
`;

/**
 * Both fragments must be interpolated, since `userMonster` spreads one and its `owner` the other;
 * dropping either leaves a spread without a definition. The outer fields match those of an entry
 * in GET_MONSTERS, so a cached entry with the same id receives its `userMonster` from this reply.
 * `price` and `levels` select no id and are stored inside the monster, so keep their subfields
 * equal in both documents, or a write from one can leave the other short of a field.
 */
export const GIFT_MONSTER = gql`
  ${UserMonsterFragment}
  ${WalletFragment}
  mutation TvApp_GiftMonster {
    giftMonster {
      id
      englishName
      chineseName
      monsterId
      price {
        coins
        diamonds
      }
      rarity
      levels {
        level
        nextExp
        upgradeCoins
        winningExp {
          paper
          scissors
          stone
        }
      }
      userMonster {
        ...UserMonster
        owner {
          ...Wallet
        }
      }
    }
  }
`;

/** `monsterId` is the id of the member's own `UserMonster`. */
export const UPGRADE_MONSTER = gql`
  ${WalletFragment}
  mutation TvApp_UpgradeMon($monsterId: ID!) {
    upgradeMonster(monsterId: $monsterId) {
      id
      userId
      monsterId
      curLevel
      curExp
      nextExp
      owner {
        ...Wallet
      }
    }
  }
`;

/**
 * `coins` and `diamonds` beside `spentKeys` belong to the chest reply itself, while the balances
 * come from `owner`. Take the wallet from `owner` and do not add the chest amounts to it. The
 * chest object selects no id, so `owner` is the part that the cache can merge into the stored
 * member.
 */
export const OPEN_TREASURE = gql`
  ${WalletFragment}
  mutation TvApp_OpenTreasure {
    treasureChest {
      spentKeys
      coins
      diamonds
      owner {
        ...Wallet
      }
    }
  }
`;

/**
 * `monsterId` is the id of the member's own `UserMonster`; `opponentCPUMonsterId` the opponent's picture
 * key. The server draws the computer's hand and decides the outcome; `clientBattleId` names the battle, so
 * that a request sent again after a lost reply is charged once.
 */
export const MONSTER_BATTLE = gql`
  ${WalletFragment}
  mutation TvApp_MonsterBattle(
    $monsterId: ID!
    $battleType: BattleType!
    $skill: BattleSkilltype!
    $opponentCPUMonsterId: String
    $clientBattleId: String
  ) {
    battleMonster(
      userMonsterId: $monsterId
      battleType: $battleType
      skill: $skill
      opponentCPUMonsterId: $opponentCPUMonsterId
      clientBattleId: $clientBattleId
    ) {
      key
      coin
      result
      exp
      skill
      opponentSkill
      userMonster {
        id
        curLevel
        curExp
        nextExp
      }
      owner {
        ...Wallet
      }
    }
  }
`;

// ---------------------------------------------------------------- defined, not sent by any screen

export const SEND_MESSAGE = gql`
  mutation TvApp_SendMessage($schoolId: ID!, $classroomIds: [ID!]!, $studentIds: [ID], $content: String) {
    sendMessage(
      schoolId: $schoolId
      classroomIds: $classroomIds
      studentIds: $studentIds
      content: $content
    ) {
      id
      msgType
      content
      school {
        id
        name
      }
      classrooms {
        id
        name
      }
      reply {
        id
        isRead
        replyContent
      }
      replied {
        id
        isRead
        replyContent
        from {
          id
          name
          username
        }
      }
    }
  }
`;

/**
 * `isRead: true` is fixed in the document, so any send also marks the message as read. `$content`
 * is nullable, which lets the same document mark a message without text: variables of just `{
 * replyId: "7" }` send the flag and no content. The `reply` selection equals the one in
 * GET_MESSAGES, so a cached reply with the same id is updated in place.
 */
export const SEND_REPLY = gql`
  mutation TvApp_SendReply($replyId: ID!, $content: String) {
    replyMessage(replyId: $replyId, isRead: true, content: $content) {
      id
      reply {
        id
        isRead
        replyContent
      }
    }
  }
`;

/**
 * `Upload` is the scalar of GraphQL multipart requests: the file goes as a form part, not as JSON.
 * Apollo's standard HTTP link serialises variables to JSON, so this document needs a link that
 * supports uploads. ADD_AUDIO differs in that it sends a file name and a key as strings.
 */
export const UPLOAD_AUDIO = gql`
  mutation TvApp_UploadAudio($audio: Upload!) {
    uploadAudio(audio: $audio) {
      id
    }
  }
`;

/**
 * Saves the result of one style. The ids from title down to section are required together with
 * `$styleId`, and only `$activityId` may be left out of that path. Watch the number types:
 * `$spentTime` and `$percentages` are Int, `$spentTimes` is Float. A `spentTime` of 12.5 is
 * rejected before the mutation runs, while `spentTimes: [12.5, 3]` is accepted, so round the total
 * first.
 */
export const UPDATE_USERVIEW = gql`
  mutation TvApp_UpdateUserview(
    $titleId: ID!
    $booksetId: ID!
    $bookId: ID!
    $unitId: ID!
    $sectionId: ID!
    $activityId: ID
    $styleId: ID!
    $score: Int
    $audioIds: [ID]
    $spentTimes: [Float]
    $percentages: [Int]
    $texts: [String]
    $spentTime: Int
  ) {
    updateUserview(
      titleId: $titleId
      booksetId: $booksetId
      bookId: $bookId
      unitId: $unitId
      sectionId: $sectionId
      activityId: $activityId
      styleId: $styleId
      score: $score
      audioIds: $audioIds
      spentTimes: $spentTimes
      percentages: $percentages
      texts: $texts
      spentTime: $spentTime
    ) {
      id
      accessToken
    }
  }
`;

/**
 * These variables are also the content of the compressed form's `input`, so renaming one here
 * changes what has to be packed there. The selection is written out but equals the
 * StyleViewBatchType fragment; change both together so that either route returns the same fields.
 * `$activityId` is used twice, as an argument of the mutation and to pick the `activity` inside
 * `score`. `$updateUserviewInput` must be a list, though an empty one passes validation.
 */
export const UPDATE_USERVIEW_BATCH = gql`
  mutation TvApp_UpdateUserviewBatch(
    $updateUserviewInput: [UpdateUserviewInputType]!
    $scoreInput: UpdateScoreInputType
    $activityId: ID
    $currentClientSessionId: String
    $lastClientSessionIds: [String]
    $localClientSessionIds: [String]
    $isFirstSubmit: Boolean
  ) {
    updateUserviewBatch(
      updateUserviewInput: $updateUserviewInput
      scoreInput: $scoreInput
      activityId: $activityId
      currentClientSessionId: $currentClientSessionId
      lastClientSessionIds: $lastClientSessionIds
      localClientSessionIds: $localClientSessionIds
      isFirstSubmit: $isFirstSubmit
    ) {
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
  }
`;

/**
 * Writes a score without any style results. The `score` part of UPDATE_USERVIEW_BATCH returns the
 * same fields apart from `accessToken`, so one reader can handle both. `$startTime` is required
 * while `$score` and `$progress` are nullable whole numbers. The `sectionView` and `activity`
 * selections bring back the state after the write.
 */
export const UPDATE_SCORE = gql`
  mutation TvApp_UpdateScore(
    $titleId: ID!
    $booksetId: ID!
    $bookId: ID!
    $unitId: ID!
    $sectionId: ID!
    $activityId: ID
    $score: Int
    $startTime: DateTime!
    $progress: Int
    $isSpinnable: Boolean
  ) {
    updateScore(
      titleId: $titleId
      booksetId: $booksetId
      bookId: $bookId
      unitId: $unitId
      sectionId: $sectionId
      activityId: $activityId
      score: $score
      startTime: $startTime
      progress: $progress
      isSpinnable: $isSpinnable
    ) {
      id
      accessToken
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
  }
`;

/**
 * One homework id and one style id address the answer, with no title-to-section path as in
 * UPDATE_USERVIEW. `$spentTime` is required here: 0 is valid, null or a fraction is rejected. The
 * reply has no progress or grade; the batch form returns those through `homework`.
 */
export const RECORD_HW_STYLE = gql`
  mutation TvApp_RecordHomeworkStyle(
    $homeworkId: ID!
    $styleId: ID!
    $spentTime: Int!
    $recordScore: Int
    $ansAudioId: [ID]
    $ansText: [String]
    $ansSpentTimes: [Float]
    $ansPercentage: [Int]
  ) {
    recordHomeworkStyle(
      homeworkId: $homeworkId
      styleId: $styleId
      spentTime: $spentTime
      recordScore: $recordScore
      ansAudioId: $ansAudioId
      ansText: $ansText
      ansSpentTimes: $ansSpentTimes
      ansPercentage: $ansPercentage
    ) {
      id
      accessToken
    }
  }
`;

/**
 * `$homeworkId` stands outside the list, so one batch covers one homework. GraphQL checks these
 * variables by type, but in the compressed form it sees just a String, so a misspelt or missing
 * field inside that JSON is not caught by validation. Both forms return the same fragment under
 * different root names, `recordHomeworkStyleBatch` and `recordHomeworkStyleBatchCompress`.
 */
export const RECORD_HW_STYLE_BATCH = gql`
  ${HomeworkViewBatchTypeFragment}
  mutation TvApp_RecordHomeworkStyleBatch(
    $homeworkId: ID!
    $recordHomeworkStyleBatchInput: [RecordHomeworkStyleBatchInputType]!
    $startTime: DateTime
    $isSpinnable: Boolean
    $currentClientSessionId: String
    $lastClientSessionIds: [String]
    $localClientSessionIds: [String]
    $isFirstSubmit: Boolean
  ) {
    recordHomeworkStyleBatch(
      homeworkId: $homeworkId
      recordHomeworkStyleBatchInput: $recordHomeworkStyleBatchInput
      startTime: $startTime
      isSpinnable: $isSpinnable
      currentClientSessionId: $currentClientSessionId
      lastClientSessionIds: $lastClientSessionIds
      localClientSessionIds: $localClientSessionIds
      isFirstSubmit: $isFirstSubmit
    ) {
      ...HomeworkViewBatchType
    }
  }
`;

/**
 * The root field is plural but takes a single id. `$startTime` is required, unlike in the batch
 * write, where it may be omitted. From `isFinished` to `wrong` the reply repeats result fields of
 * GET_HOMEWORK_DETAIL, so a detail list can show the finished state from this reply.
 * `playHistoryId` has the name of the id that INCREASE_COINS accepts.
 */
export const FINISH_HOMEWORK = gql`
  mutation TvApp_FinishHomework($homeworkId: ID!, $startTime: DateTime!, $isSpinnable: Boolean) {
    finishHomeworks(homeworkId: $homeworkId, startTime: $startTime, isSpinnable: $isSpinnable) {
      id
      isFinished
      spentTime
      hwGrade
      endPoint
      doneDate
      progress
      correct
      wrong
      accessToken
      playHistoryId
    }
  }
`;

/**
 * The amount is the sole variable: no session id or play history id goes with it, and
 * `unspinnedWheelNum` is not returned as it is by INCREASE_COINS.
 */
export const ADD_COINS = gql`
  mutation TvApp_AddCoins($coins: Int) {
    addCoins(coins: $coins) {
      id
      userId
      name
      accessToken
      coins
      currentCoins
    }
  }
`;

/**
 * Returns a plain value, so no id of the written entry can be selected. `$rewards` is a list of
 * `RewardsInput` objects whose fields the schema checks one by one.
 */
export const WRITE_PLAY_HISTORY = gql`
  mutation TvApp_WritePlayHistory($type: String, $rewards: [RewardsInput]) {
    writePlayHistory(type: $type, rewards: $rewards)
  }
`;
