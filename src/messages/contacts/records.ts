/** The address book's records as the directory and the user centre send them, read field by field. */
import { isRecord, scalarText as field } from '../../core/values';

export interface SchoolEntry {
  id: string;
  schoolName: string;
}

export interface DepartmentEntry {
  id: string;
  departmentName: string;
}

export interface DepartmentMember {
  id: string;
  /** The name the member list is indexed by. */
  userName: string;
  loginName: string;
  email: string;
  mobile: string;
  /** The avatar address; the directory spells the field so. */
  hearUrl: string;
}

export interface ExternalContact {
  userId: string;
  /** The name the contact list is indexed by and shows. */
  loginName: string;
  userPhoto: string;
}

/** The entries of a reply's list as records of one kind; null when the data is no list. */
function listOf<T>(data: unknown, read: (raw: Record<string, unknown>) => T): T[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isRecord).map(read);
}

export const readSchools = (data: unknown): SchoolEntry[] | null =>
  listOf(data, r => ({ id: field(r.id), schoolName: field(r.schoolName) }));

export const readDepartments = (data: unknown): DepartmentEntry[] | null =>
  listOf(data, r => ({ id: field(r.id), departmentName: field(r.departmentName) }));

export const readMember = (r: Record<string, unknown>): DepartmentMember => ({
  id: field(r.id),
  userName: field(r.userName),
  loginName: field(r.loginName),
  email: field(r.email),
  mobile: field(r.mobile),
  hearUrl: field(r.hearUrl),
});

export const readMembers = (data: unknown): DepartmentMember[] | null => listOf(data, readMember);

export const readExternalContacts = (data: unknown): ExternalContact[] | null =>
  listOf(data, r => ({ userId: field(r.userId), loginName: field(r.loginName), userPhoto: field(r.userPhoto) }));
