/** Random identifiers (UUID version 4). */
export interface UuidService {
  randomUUID(): string;
}
