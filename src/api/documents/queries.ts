/*
 * Builds the app's read operations as parsed GraphQL documents. The course tree is read level by
 * level, where an id from one reply becomes the variable of the next: titles, booksets with their
 * books, units, sections, then the content of a section. Repeated selections are plain strings
 * pasted in before `gql` parses the text, so they need no fragment definition but must fit the
 * braces around them. Further down come reports, staff lists, messages and rewards. Selected ids
 * let Apollo's cache share one object between queries and take in what mutations return.
 */
import { gql } from '@apollo/client';

import { UserMonsterFragment } from './fragments';

// Field names, arguments and nesting are the wire format with the Tovik server: change them only
// together with server/graphql/schema.graphql (documents.test.ts validates every document against it).

// Selections of one page item (`StyleDataItem`); the homework form asks for the small pictures.
const styleItemBase = (imageSize: 'medium' | 'small') => `
      id
      _imageData {
        ${imageSize}
        domain
        key
      }
      _audioData {
        domain
        key
      }
      videoData
      _videoData {
        domain
        key
        thumbnail {
          id
          domain
          small
        }
      }
      textData`;

/**
 * Adds the lyrics and recording fields to the base selection and hands the picture size on. The
 * text starts with a line break and leaves out the outer braces, so a caller writes `datas {`
 * before it and `}` after it. With 'small', `_imageData` asks for `small`, `domain` and `key`; the
 * pictures in `lyricsData` are asked for as `thumbnail` whatever the size.
 */
const styleItemLearn = (imageSize: 'medium' | 'small') => `${styleItemBase(imageSize)}
      lyricsData {
        word
        _img {
          thumbnail
          domain
        }
      }
      isDisableRecording
      autoplay
      recognize
      recognizeText`;

/**
 * The leading line break is needed because this text is pasted directly behind a field name:
 * `title${coverImage}` becomes `title`, then `coverImage {` on its own line. Without the break the
 * two names would run together into one unknown field.
 */
const coverImage = `
      coverImage {
        small
        domain
        key
      }`;

// ---------------------------------------------------------------- user and course tree

export const AUTH_CHECK = gql`
  query TvApp_AuthCheck($isMember: Boolean!, $appVersion: String) {
    me(appVersion: $appVersion) @include(if: $isMember) {
      id
      userId
      role
      name
      username
      englishName
      avatarUri
      accessToken
      joinAt
      teacherName
      coins
      currentCoins
      currentDiamonds
      currentKeys
      country
      schools {
        id
        name
      }
      classrooms {
        id
        name
      }
      appVersion
      numberOfOwnedMonsters
      myMonster {
        ...UserMonster
      }
      unspinnedWheelNum
      isMicMode
    }
    visitor @skip(if: $isMember) {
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
      appVersion
    }
  }
  ${UserMonsterFragment}
`;

/** The signed-in member's ids and user name (the recording slot names its files with them). */
export const GET_ME = gql`
  query {
    me {
      id
      userId
      username
    }
  }
`;

/**
 * `me` has no `appVersion` argument here, so Apollo stores it under another root key than the `me`
 * of AUTH_CHECK. Both point to the same cached member when the ids match, so nothing is held
 * twice.
 */
export const GET_TITLES = gql`
  query TvApp_AdminTitles {
    titlesForMobile {
      id
      title
      _product${coverImage}
      isHidden
      isChecked
    }
    me {
      id
      userId
    }
  }
`;

/**
 * Books come nested in their bookset, so going from a title to a book takes one request. The reply
 * also brings the member's classrooms with the level and product of their courses. Entries of
 * `courses` select no id, so under Apollo's default rules they are stored inside their classroom
 * and cannot be updated on their own.
 */
export const GET_BOOKSETS = gql`
  query TvApp_GetBooksets($titleId: ID!, $isHidden: Boolean) {
    booksetsForMobile(titleId: $titleId, isHidden: $isHidden) {
      id
      title
      level
      isHidden
      books {
        id
        title
        isHidden
        isChecked
        withoutLock${coverImage}
      }
    }
    me {
      id
      userId
      classrooms {
        id
        name
        courses {
          level
          product {
            id
            name
          }
        }
      }
    }
  }
`;

/**
 * `$bookId` is the id of a book nested in GET_BOOKSETS, not that of the bookset.
 */
export const GET_UNITS = gql`
  query TvApp_Units($bookId: ID!) {
    unitsForMobile(bookId: $bookId) {
      id
      title${coverImage}
      isHidden
      isChecked
    }
  }
`;

/**
 * The section id from this reply is the variable for learns, playgrounds, check styles and songs.
 * Selecting `accessToken` on `me` means that loading sections also writes the member's current
 * token into the cache.
 */
export const GET_SECTIONS = gql`
  query TvApp_Sections($unitId: ID!) {
    sectionsForMobile(unitId: $unitId) {
      id
      title
      type
      _styles
      isHidden
      isChecked
      corrects
      wrongs
    }
    me {
      id
      userId
      accessToken
    }
  }
`;

/**
 * `_unit`, `_section` and `_styles` are plain values without a selection of their own, unlike the
 * `unit` and `section` objects in the homework queries. As in GET_SECTIONS, the member's token is
 * read along with the list.
 */
export const GET_LEARNS = gql`
  query TvApp_Learns($sectionId: ID!) {
    learnsForMobile(sectionId: $sectionId) {
      id
      type
      title
      _unit
      _section
      isHidden
      isChecked
      _styles
    }
    me {
      id
      userId
      accessToken
    }
  }
`;

export const GET_PLAYGROUNDS = gql`
  query TvApp_Playgrounds($sectionId: ID!) {
    playgrounds(sectionId: $sectionId) {
      id
      title
      isHidden
      isChecked
    }
  }
`;

/**
 * `$activityId` is a list in spite of its singular name. GraphQL turns a single value into a list
 * of one, so "5" and ["5"] ask the server for the same thing, yet Apollo builds its cache key from
 * the value as sent and stores them apart. Pass it in one form throughout. `styleView` brings the
 * texts saved for the style.
 */
export const GET_LEARNSTYLES = gql`
  query TvApp_LearnStyles($activityId: [ID!]) {
    learnstyles(activityId: $activityId) {
      id
      title
      isHidden
      styleType
      fontSize
      datas {${styleItemLearn('medium')}
      }
      _title
      _bookset
      _book
      _unit
      _section
      _activity
      _mainSkills
      _subSkills
      styleView {
        id
        texts
      }
    }
  }
`;

/**
 * Questions and options use the base selection, without the lyrics and recording fields that learn
 * pages carry. Both ask for `medium` pictures, so code that reads `small` from these items finds
 * nothing.
 */
export const GET_CHECKSTYLES = gql`
  query TvApp_CheckStyles($sectionId: ID!) {
    checkstyles(sectionId: $sectionId) {
      id
      title
      isHidden
      styleType
      answers
      fontSize
      questions {${styleItemBase('medium')}
      }
      options {${styleItemBase('medium')}
      }
      _title
      _bookset
      _book
      _unit
      _section
      isChecked
    }
  }
`;

/**
 * One query covers both kinds of page: `questions`, `options` and `answers` as in GET_CHECKSTYLES,
 * and `datas` as in GET_LEARNSTYLES. `styleView` takes the homework id, so Apollo caches it apart
 * from the `styleView` without arguments in GET_LEARNSTYLES. Without that argument, answers given
 * in one homework could show up under the same style elsewhere.
 */
export const GET_HOMEWORKSTYLES = gql`
  query TvApp_HomeworkStyles($homeworkId: ID!) {
    homeworkStyles(homeworkId: $homeworkId) {
      id
      title
      isHidden
      styleType
      answers
      questions {${styleItemBase('small')}
      }
      options {${styleItemBase('small')}
      }
      datas {${styleItemLearn('small')}
      }
      _title
      _bookset
      _book
      _unit
      _section
      styleView(homeworkId: $homeworkId) {
        id
        _audios {
          id
          key
        }
        texts
        percentages
      }
    }
  }
`;

/** The songs of a unit and section (the music screen). */
export const GET_MUSICS = gql`
  query TvApp_Musics($unitId: ID, $sectionId: ID) {
    musics(unitId: $unitId, sectionId: $sectionId) {
      id
      key
      domain
      duration
      name
    }
  }
`;

// ---------------------------------------------------------------- reports

export const GET_FREQUENCY = gql`
  query TvApp_TimeChart($range: String!, $limit: Int, $offset: Int) {
    timeChart(range: $range, limit: $limit, offset: $offset)
  }
`;

/**
 * The four parts do not have equal fields: `learn` has no `score` and `testSheet` no `progress`,
 * so code that treats them alike must allow for the gap. Apollo keeps a separate result for each
 * `limit` and `offset` pair unless a field policy joins the pages.
 */
export const GET_STUDYING_PERFORMANCE = gql`
  query TvApp_StudyingPerformance($titleId: ID!, $limit: Int, $offset: Int) {
    studyingPerformance(titleId: $titleId, limit: $limit, offset: $offset) {
      id
      title
      learn {
        title
        progress
      }
      check {
        title
        score
        progress
      }
      task {
        title
        score
        progress
      }
      testSheet {
        title
        score
      }
    }
  }
`;

/**
 * Takes the same three variables as GET_STUDYING_PERFORMANCE, so one set of paging values can
 * serve both.
 */
export const GET_FINAL_TEST_PERFORMANCE = gql`
  query TvApp_FinalTestPerformance($titleId: ID!, $limit: Int, $offset: Int) {
    finalTestPerformance(titleId: $titleId, limit: $limit, offset: $offset) {
      id
      title
      finalTestScore
    }
  }
`;

/**
 * The ids come from GET_MAINSKILL, which therefore has to answer first when the list is to be
 * narrowed. The variable may be omitted or be an empty list, but a null inside the list is
 * rejected.
 */
export const GET_SUBSKILL = gql`
  query TvApp_UserSubSkill($mainSkillIds: [ID!]) {
    subSkills(mainSkillIds: $mainSkillIds) {
      id
      name
      score
    }
  }
`;

export const GET_SKILLPERFORMANCE = gql`
  query TvApp_UserSkillPerformance {
    skillPerformance {
      id
      name
      performance
    }
  }
`;

export const GET_MAINSKILL = gql`
  query TvApp_UserMainSkill {
    mainSkills {
      id
      name
      score
    }
  }
`;

/**
 * Selects no id, so the cache keeps the object under the query root, where a new fetch updates it.
 */
export const GET_ACTIVITYUSAGE = gql`
  query TvApp_GetStudentActivityUsageTimes {
    activityUsageTime {
      videos
      animation
      wordsSentences
      story
      abcs
      songs
    }
  }
`;

/**
 * Unlike the reports above, this one names its user through the required `$userId`. Bookset and
 * book appear as title strings without ids, so the reply alone cannot open them with the course
 * queries.
 */
export const GET_ADMIN_UNITVIEW = gql`
  query TvApp_AdminUnitView($userId: ID!, $offset: Int, $limit: Int) {
    adminUnitView(userId: $userId, offset: $offset, limit: $limit) {
      id
      name
      title
      booksetTitle
      bookTitle
      sectionDetails {
        id
        type
        score
        progress
      }
    }
  }
`;

// ---------------------------------------------------------------- staff

export const GET_LEARNS2 = gql`
  query TvApp_AdminLearns($sectionId: ID!) {
    admin_learns(sectionId: $sectionId, isShowEmptyStyle: false) {
      id
      title
      type
    }
  }
`;

/**
 * Asks for the same root field and argument as GET_CHECKSTYLES, so after that query Apollo can
 * answer this one from the cache. The other way round, the questions and options are missing and a
 * request is needed.
 */
export const GET_CHECKS = gql`
  query TvApp_ShortCheckStyles($sectionId: ID!) {
    checkstyles(sectionId: $sectionId) {
      id
      title
    }
  }
`;

export const GET_SCHOOLS = gql`
  query TvApp_Schools($tempType: String, $tempId: ID) {
    schools(tempType: $tempType, tempId: $tempId) {
      id
      name
      numberOfTeachers
      numberOfStudents
      classrooms {
        id
        name
        avgCheckGrade
      }
      availableProducts {
        id
        name
      }
    }
  }
`;

/**
 * `studentsLength` gives the class size without loading the students, who come with
 * GET_STUDENTS_IN_CLASSROOM. Leaving out `$schoolId` sends no school filter.
 */
export const GET_CLASSROOMS = gql`
  query TvApp_Classrooms($schoolId: ID) {
    classrooms(schoolId: $schoolId) {
      id
      name
      avgCheckGrade
      studentsLength
      product {
        id
        titles {
          id
          title
        }
      }
      teachers {
        id
        name
      }
    }
  }
`;

/**
 * The light form of GET_CLASSROOMS for places that need just a name. It shares the root field and
 * argument, so a cached full list for the same school can serve it.
 */
export const GET_CLASSROOMS_ID_NAME = gql`
  query TvApp_ClassroomsIdName($schoolId: ID) {
    classrooms(schoolId: $schoolId) {
      id
      name
    }
  }
`;

/**
 * The students come as one list without `limit` or `offset`. `product` repeats the selection of
 * GET_CLASSROOMS, so a classroom can be opened without loading the list first.
 */
export const GET_STUDENTS_IN_CLASSROOM = gql`
  query TvApp_Classroom($classroomId: ID!) {
    classroom(classroomId: $classroomId) {
      id
      product {
        id
        titles {
          id
          title
        }
      }
      students {
        id
        name
        avgCheckGrade
        avgLearnGrade
        avatarUri
        totalLearnTime
        currentProgress
      }
    }
  }
`;

/**
 * Each step of the course path is an object with id and title, not a plain value. `activitys` is
 * the schema's spelling, and correcting it here would make the query invalid. ASSIGN_HOMEWORK
 * returns just five of these fields, so its reply cannot fill a new row in this list; refetch
 * after assigning.
 */
export const GET_CLASS_ALL_HOMEWORK = gql`
  query TvApp_Assignments($classroomId: ID, $studentIds: [ID], $offset: Int, $limit: Int) {
    assignments(classroomId: $classroomId, studentIds: $studentIds, offset: $offset, limit: $limit) {
      id
      product {
        id
        name
      }
      schools {
        id
        name
      }
      title {
        id
        title
      }
      bookset {
        id
        title
      }
      book {
        id
        title
      }
      unit {
        id
        title
      }
      section {
        id
        title
      }
      activitys {
        id
        title
      }
      type
      assignWay
      assignedDate
      dueDate
      assigner {
        id
        name
      }
      students {
        id
        name
      }
    }
  }
`;

/**
 * `undoneHomeWork` is written with a capital W and `homeworkGrade` without; both spellings must
 * match the schema.
 */
export const GET_CHECK_HOMEWORK = gql`
  query TvApp_ClassStudentCheckHomework($classroomId: ID, $offset: Int, $limit: Int) {
    checkHomework(classroomId: $classroomId, offset: $offset, limit: $limit) {
      id
      name
      undoneHomeWork
      homeworkGrade
    }
  }
`;

/**
 * Lists homework with one user's results, whereas GET_CLASS_ALL_HOMEWORK lists assignments and
 * their students. `assigner` gives `username` here and `name` there, so a shared row component has
 * to handle both. `$sortBy` is a bare number, so GraphQL does not check which orders exist.
 */
export const GET_HOMEWORK_DETAIL = gql`
  query TvApp_HomeworkDetail($userId: ID, $sortBy: Int, $offset: Int, $limit: Int) {
    homeworkDetail(userId: $userId, sortBy: $sortBy, offset: $offset, limit: $limit) {
      id
      type
      makeUp
      title {
        id
        title
        _product
      }
      bookset {
        id
        title
      }
      book {
        id
        title
      }
      unit {
        id
        title
      }
      section {
        id
        title
      }
      activitys {
        id
        title
      }
      assigner {
        id
        username
      }
      assignedDate
      dueDate
      doneDate
      endPoint
      spentTime
      isFinished
      progress
      hwGrade
      correct
      wrong
      _styles
    }
  }
`;

// ---------------------------------------------------------------- messages

export const GET_MESSAGES = gql`
  query TvApp_Messages {
    messages {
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

/** The messages sent to a classroom (staff). */
export const GET_MESSAGES_LISTS = gql`
  query MessagesLists(
    $schoolId: ID
    $classroomId: ID
    $dateFrom: DateTime
    $dateTo: DateTime
    $offset: Int
    $limit: Int
  ) {
    messages(
      schoolId: $schoolId
      classroomId: $classroomId
      dateFrom: $dateFrom
      dateTo: $dateTo
      offset: $offset
      limit: $limit
    ) {
      id
      date
      school {
        id
        name
      }
      classrooms {
        id
        name
      }
      students {
        id
        name
      }
      target
      content
      isHidden
      usersRead
      replies
    }
  }
`;

/** The replies of the readers of one message (staff). */
export const GET_REPLY_MESSAGES = gql`
  query ReplyMessages($messageId: ID!, $offset: Int, $limit: Int) {
    replyMessages(messageId: $messageId, offset: $offset, limit: $limit) {
      id
      createdAt
      date
      from {
        id
        name
      }
      replyContent
      isRead
      classrooms {
        id
        name
      }
      school {
        id
        name
      }
    }
  }
`;

// ---------------------------------------------------------------- rewards

export const GET_RANKING = gql`
  query GetRanking($classroomId: ID, $schoolId: ID, $country: String, $dateRange: DateRangeInput) {
    ranking(classroomId: $classroomId, schoolId: $schoolId, country: $country, dateRange: $dateRange) {
      myRank {
        id
        userId
        rank
        rankCoins
        unspinnedWheelNum
      }
      usersRank {
        id
        name
        coins
        rank
        schools {
          id
          name
        }
      }
    }
  }
`;

/**
 * Each entry has an `id` and a separate `monsterId`, and the nested `userMonster` has an `id` of
 * its own. That last one is what SET_MONSTER and UPGRADE_MONSTER expect, while `userMonster` also
 * repeats a `monsterId`, so take care which of them is passed on.
 */
export const GET_MONSTERS = gql`
  query TvApp_GetMonsters {
    monsters {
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
        id
        userId
        monsterId
        curLevel
        curExp
        nextExp
      }
    }
  }
`;

/**
 * The outer `id` names the member's own monster; the `id` under `monster` belongs to the catalogue
 * entry. `levels` comes along so that the experience and coins of a level can be looked up without
 * GET_MONSTERS, but `price` is not selected.
 */
export const GET_USERMONSTERS = gql`
  query TvApp_GetMyMonsters {
    userMonsters {
      id
      userId
      monsterId
      curLevel
      curExp
      nextExp
      monster {
        id
        monsterId
        englishName
        chineseName
        rarity
        levels {
          level
          nextExp
          winningExp {
            stone
            paper
            scissors
          }
          upgradeCoins
        }
      }
    }
  }
`;

/**
 * Under Apollo's default cache-first policy, asking again with the same `$monsterId` is answered
 * from the cache. A caller that wants a new answer from the server has to set a network fetch
 * policy.
 */
export const GET_OPPONENT = gql`
  query TvApp_GetOpponent($monsterId: ID!) {
    getOpponent(monsterId: $monsterId) {
      id
      monsterId
      englishName
      chineseName
      rarity
    }
  }
`;

/**
 * Entries select `playHistoryId` but no `id`, so under Apollo's default rules they are not stored
 * as separate objects, and a refetch replaces the whole list. INCREASE_COINS accepts an id of that
 * name.
 */
export const GET_UNSPINNED_WHEEL_DETAIL = gql`
  query UnspinnedWheelDetailType {
    unspinnedWheelDetail {
      playHistoryId
      titleName
      booksetName
      bookName
      sectionName
      unitName
      activityName
      doneDate
    }
  }
`;
