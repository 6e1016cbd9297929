export const CREATE_RECORDS =
  'CREATE TABLE IF NOT EXISTS Records (RecordsID INTEGER PRIMARY KEY AUTOINCREMENT, Date TEXT, Type TEXT, Weight TEXT, Price TEXT, FromWhom TEXT, Phone TEXT, Remark TEXT, Image1, Image2, Image3, Image4, Image5, Image6, Image7, Image8)';

export const INSERT_RECORD =
  'INSERT INTO Records (Date, Type, Weight, Price, FromWhom, Phone, Remark, Image1, Image2, Image3, Image4, Image5, Image6, Image7, Image8) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

export const UPDATE_RECORD =
  'UPDATE Records SET Date = ?, Type = ?, Weight = ?, Price = ?, FromWhom = ?, Phone = ?, Remark = ?, Image1 = ?, Image2 = ?, Image3 = ?, Image4 = ?, Image5 = ?, Image6 = ?, Image7 = ?, Image8 = ? WHERE RecordsID = ?';

export const DELETE_RECORD = 'DELETE FROM Records WHERE RecordsID = ?';

export const SELECT_RECORD = 'SELECT * FROM Records WHERE RecordsID = ?';

/** How much room the ledger's file takes, in bytes. */
export const LEDGER_BYTES = 'SELECT page_count * page_size AS bytes FROM pragma_page_count(), pragma_page_size()';
