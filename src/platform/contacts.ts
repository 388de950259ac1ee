/**
 * The handset's contact book, kept in IndexedDB: people and organisations with addresses, phone
 * numbers, e-mail addresses, web pages and a picture. Apps find entries by name, add, replace and remove them.
 */
import { IdbStore } from './idb.ts';

export interface ContactAddress {
  label: 'home' | 'work' | 'other';
  street?: string;
  city?: string;
  state?: string;
  zip?: string;
}

export interface ContactPhone {
  label: 'main' | 'mobile' | 'home' | 'work' | 'other';
  number: string;
}

export interface ContactEmail {
  label: 'home' | 'work' | 'other';
  address: string;
}

export interface ContactUrl {
  label: 'homepage' | 'work' | 'other';
  url: string;
}

export interface Contact {
  id: string;
  kind: 'person' | 'organization';
  firstName?: string;
  lastName?: string;
  /** The name as it was entered in one piece, for an entry whose first and last name are not set. */
  fullName?: string;
  organization?: string;
  /** The address of the contact's picture. */
  image?: string;
  addresses?: ContactAddress[];
  phones?: ContactPhone[];
  emails?: ContactEmail[];
  urls?: ContactUrl[];
}

const book = new IdbStore('zel-contacts', 'contacts');

/** `getRandomValues` also exists outside secure contexts, unlike `randomUUID`. */
function newContactId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}

/** The name the contact book lists an entry under: the organisation's, else the person's. */
export function contactName(contact: Contact): string {
  if (contact.kind === 'organization' && contact.organization) return contact.organization;
  return (
    [contact.firstName, contact.lastName].filter(Boolean).join(' ') ||
    contact.fullName?.trim() ||
    (contact.organization ?? '')
  );
}

export const contacts = {
  /** Entries whose name holds `name`, in any letter case. */
  async findByName(name: string): Promise<Contact[]> {
    const wanted = name.trim().toLowerCase();
    if (wanted === '') return [];
    const all = await book.entries<Contact>();
    return all
      .map(([, contact]) => contact)
      .filter((contact) => contactName(contact).toLowerCase().includes(wanted));
  },

  async all(): Promise<Contact[]> {
    return (await book.entries<Contact>()).map(([, contact]) => contact);
  },

  /** A new entry, not yet in the book until saved. */
  create(fields: Omit<Contact, 'id'>): Contact {
    return { ...fields, id: newContactId() };
  },

  async save(contact: Contact): Promise<void> {
    await book.put(contact.id, contact);
  },

  async remove(contact: Contact): Promise<void> {
    await book.delete(contact.id);
  },
};
