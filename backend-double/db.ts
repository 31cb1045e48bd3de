import { ReadError, readArray, readObject } from './read';
import {
  type CommentRecord,
  type MessageRecord,
  type PostRecord,
  readComment,
  readMessage,
  readPost,
  readReport,
  readSurah,
  readUser,
  readVerse,
  type ReportRecord,
  type Seed,
  type SurahRecord,
  type UserRecord,
  type VerseRecord,
} from './seed';

type Reader<T> = (value: unknown, where: string) => T;

/** One list of records with ids; every record that goes in is checked by the collection's reader. */
export class Collection<T extends { id: string }> {
  records: T[];

  constructor(
    readonly name: string,
    private readonly read: Reader<T>,
    records: readonly T[],
  ) {
    this.records = structuredClone([...records]);
  }

  byId(id: string): T | undefined {
    return this.records.find((record) => record.id === id);
  }

  /** Adds a new record under the next free numeric id, which it returns. */
  add(fields: Omit<T, 'id'>): T {
    const highest = Math.max(0, ...this.records.map((record) => Number(record.id) || 0));
    // The reader checks the record as it would a seeded one.
    const record = this.read({ ...fields, id: String(highest + 1) }, this.name);
    this.records.push(record);
    return record;
  }

  remove(which: (record: T) => boolean): void {
    this.records = this.records.filter((record) => !which(record));
  }

  /** Checks every record first, so a bad one leaves the collection as it was. */
  readAll(values: unknown): T[] {
    return readArray(values, this.name).map((value, index) =>
      this.read(value, `${this.name}[${index}]`),
    );
  }

  /** Merges each change into the record with its id, or adds it when there is none. */
  upsert(changes: unknown): void {
    const next = [...this.records];
    readArray(changes, this.name).forEach((change, index) => {
      const where = `${this.name}[${index}]`;
      const fields = readObject(change, where);
      const id = fields.id;
      if (typeof id !== 'string') throw new ReadError(`${where}.id must be text.`);
      const at = next.findIndex((record) => record.id === id);
      const existing = at >= 0 ? next[at] : undefined;
      const merged = this.read({ ...existing, ...fields }, where);
      if (at >= 0) next[at] = merged;
      else next.push(merged);
    });
    this.records = next;
  }
}

/** The data of one session of the double, fresh from the seed. */
export class Db {
  readonly users: Collection<UserRecord>;
  readonly posts: Collection<PostRecord>;
  readonly comments: Collection<CommentRecord>;
  readonly messages: Collection<MessageRecord>;
  readonly reports: Collection<ReportRecord>;
  readonly surahs: Collection<SurahRecord>;
  readonly verses: Collection<VerseRecord>;

  constructor(seed: Seed) {
    this.users = new Collection('users', readUser, seed.users);
    this.posts = new Collection('posts', readPost, seed.posts);
    this.comments = new Collection('comments', readComment, seed.comments);
    this.messages = new Collection('messages', readMessage, seed.messages);
    this.reports = new Collection('reports', readReport, seed.reports);
    this.surahs = new Collection('surahs', readSurah, seed.surahs);
    this.verses = new Collection('verses', readVerse, seed.verses);
  }

  private collections(): Record<string, Collection<{ id: string }>> {
    return {
      users: this.users,
      posts: this.posts,
      comments: this.comments,
      messages: this.messages,
      reports: this.reports,
      surahs: this.surahs,
      verses: this.verses,
    };
  }

  collection(name: string): Collection<{ id: string }> | undefined {
    return Object.hasOwn(this.collections(), name) ? this.collections()[name] : undefined;
  }

  /** Replaces the named collections; all are checked before any is changed. */
  replace(partialSeed: unknown): void {
    const entries = Object.entries(readObject(partialSeed, 'seed')).map(([name, values]) => {
      const collection = this.collection(name);
      if (!collection) throw new ReadError(`There is no collection named "${name}".`);
      return { collection, records: collection.readAll(values) };
    });
    for (const { collection, records } of entries) collection.records = records;
  }

  snapshot(): Record<string, unknown[]> {
    return Object.fromEntries(
      Object.entries(this.collections()).map(([name, collection]) => [
        name,
        structuredClone(collection.records),
      ]),
    );
  }
}
