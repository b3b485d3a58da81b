/*
 * Defines the morning, suspend and evening meeting pages by handing a kind description and a state
 * factory to the shared record page. The kinds differ in their names, type code, texts, subject
 * section and fixed status; loading, checking, saving and layout come from meetingRecordPage.
 */
import { meetingRecordPage, MeetingRecordState, type MeetingKind } from './MeetingRecordPage';
import { EveningMeetingSubject, MorningMeetingSubject, SuspendMeetingSubject } from './subject/MeetingSubject';

/**
 * These classes add no fields. The inherited clone builds its copy through this.constructor, so a
 * copied state keeps the class of its kind.
 */
export class MorningMeetingState extends MeetingRecordState {}
export class SuspendMeetingState extends MeetingRecordState {}
export class EveningMeetingState extends MeetingRecordState {}

export const MORNING_MEETING: MeetingKind = {
  name: 'MorningMeetingPage',
  proType: 'morning_meeting',
  text: '早会',
  lockedMessage: '当前早会已开！',
  proStatus: null,
  subject: (record, onChanged, mayEdit, message) => new MorningMeetingSubject(record, onChanged, mayEdit, message),
};

export const SUSPEND_MEETING: MeetingKind = {
  name: 'SuspendMeetingPage',
  proType: 'suspend_meeting',
  text: '暂停会',
  lockedMessage: '当前暂停会已开！',
  proStatus: null,
  subject: (record, onChanged, mayEdit, message) => new SuspendMeetingSubject(record, onChanged, mayEdit, message),
};

/**
 * The one kind here with a fixed status: initMeetingState writes it over any status the opener
 * passed, while a null leaves the record's own untouched.
 */
export const EVENING_MEETING: MeetingKind = {
  name: 'EveningMeetingPage',
  proType: 'evening_meeting',
  text: '晚会',
  lockedMessage: '当前晚会已开！',
  proStatus: '2',
  subject: (record, onChanged, mayEdit, message) => new EveningMeetingSubject(record, onChanged, mayEdit, message),
};

/** "早会": one morning meeting of the shop. */
export const MorningMeetingPage = meetingRecordPage(MORNING_MEETING, () => new MorningMeetingState());
/** "暂停会": one suspend meeting of the shop. */
export const SuspendMeetingPage = meetingRecordPage(SUSPEND_MEETING, () => new SuspendMeetingState());
/** "晚会": one evening meeting of the shop; saved with "pro_status" "2". */
export const EveningMeetingPage = meetingRecordPage(EVENING_MEETING, () => new EveningMeetingState());
