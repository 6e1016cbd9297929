// What the whole ledger needs to read its records for the search, loaded with its first read (the Zawgyi detector
// among it), never before the pad.
export { listedRecord, listedRecords } from '../listed-record';
export { joinedReadings, keepReadings, readingsFor, readingsOf, splicedReadings } from './search-readings';
