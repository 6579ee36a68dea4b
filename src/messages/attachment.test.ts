import { Dirs } from '../../test/mocks/fileAccess';
import { attachmentName, attachmentTarget, getFileExtension } from './attachment';

describe('the extension an attachment is saved with', () => {
  test.each([
    ['plain', 'https://files.example/a/report.pdf', 'pdf'],
    ['with a query', 'https://files.example/a/report.pdf?v=2&x=a.exe', 'pdf'],
    ['with a fragment', 'https://files.example/a/report.docx#page=2', 'docx'],
    ['with a fragment before a query', 'https://files.example/a/report.xlsx#x?y.exe', 'xlsx'],
    ['in upper case', 'https://files.example/A/REPORT.PDF', 'PDF'],
    ['with white space around it', 'https://files.example/a/report. pdf ', 'pdf'],
    ['of several dots', 'https://files.example/a/archive.tar.gz', 'gz'],
    ['none: the host has the only dot', 'https://files.example/a/report', ''],
    ['none at all', 'report', ''],
    ['"../x"', '../x', ''],
    ['a path after the dot', 'https://files.example/a.b/../../etc/passwd', ''],
    ['an encoded slash', 'https://files.example/a/x.pdf%2F..%2F..%2Fevil', ''],
    ['ten letters and digits', 'https://files.example/a/x.abcdefghi0', 'abcdefghi0'],
    ['a very long one', 'https://files.example/a/x.' + 'a'.repeat(11), ''],
    ['a very long address', 'https://files.example/' + 'b'.repeat(5000) + '.' + 'c'.repeat(5000), ''],
    ['punctuation', 'https://files.example/a/x.p-d_f', ''],
    ['letters of another script', 'https://files.example/a/x.文档', ''],
  ])('%s', (_case, address, ext) => {
    expect(getFileExtension(address)).toBe(ext);
  });
});

describe('where an attachment is saved', () => {
  test.each([
    'https://files.example/a/report.pdf',
    '../../../../etc/passwd',
    'https://files.example/a/..%2F..%2Fx.sh',
    'https://files.example/a/x.pdf/../../../../evil',
    '/absolute/path/x.txt',
    '',
  ])('%j lands directly in the documents folder', address => {
    const target = attachmentTarget(address);
    expect(target.startsWith(Dirs.DocumentDir + '/')).toBe(true);
    const name = target.slice(Dirs.DocumentDir.length + 1);
    expect(name).toMatch(/^attachment-[a-z0-9]+-\d+(\.[A-Za-z0-9]{1,10})?$/);
  });

  test('two attachments of one extension get names of their own', () => {
    const a = attachmentTarget('https://files.example/a/one.pdf');
    const b = attachmentTarget('https://files.example/b/two.pdf');
    expect(a).not.toBe(b);
    expect(a.endsWith('.pdf') && b.endsWith('.pdf')).toBe(true);
  });

  test('the row shows the text after the last "/", query included', () => {
    expect(attachmentName('https://files.example/a/请假单.pdf?v=2')).toBe('请假单.pdf?v=2');
    expect(attachmentName('report.pdf')).toBe('report.pdf');
  });
});
