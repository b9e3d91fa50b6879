// Android's backup (to the learner's Google account, and to a new phone) keeps the quiz store
// and nothing else. Without rules Auto Backup copies every file of the app: the ad SDK's and
// Firebase's caches and identifiers, the PDF books in the cache, the WebView's data. With these
// a restored app has the learner's tests and answers, and asks the server and the ad service
// afresh for the rest.
//
// Two formats, because Android reads one or the other: android:fullBackupContent up to Android
// 11 (API 30), android:dataExtractionRules from Android 12 (API 31), which also says what a
// device-to-device transfer takes. An <include> in either means "only what is included".
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// expo-sqlite keeps databases in <filesDir>/SQLite (SQLiteModule.kt, defaultDatabaseDirectory),
// and the store opens "quiz.db" there (src/sections/quiz/database.ts, DATABASE_NAME). The rollback
// journal and the write-ahead log belong to the file: restored without them, a file that was
// backed up between a write and its commit would be damaged. (-shm is rebuilt from the log.)
const QUIZ_STORE_FILES = ['SQLite/quiz.db', 'SQLite/quiz.db-journal', 'SQLite/quiz.db-wal'];

const FULL_BACKUP_CONTENT = 'quorvex_backup_rules';
const DATA_EXTRACTION_RULES = 'quorvex_data_extraction_rules';

function includes(indent) {
  return QUIZ_STORE_FILES.map((file) => `${indent}<include domain="file" path="${file}"/>`);
}

/** res/xml/quorvex_backup_rules.xml: Auto Backup up to Android 11. */
function fullBackupContentXml() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by plugins/backup_rules.js on every prebuild: only the quiz store. -->',
    '<full-backup-content>',
    ...includes('  '),
    '</full-backup-content>',
    '',
  ].join('\n');
}

/** res/xml/quorvex_data_extraction_rules.xml: cloud backup and device transfer, Android 12 on. */
function dataExtractionRulesXml() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by plugins/backup_rules.js on every prebuild: only the quiz store. -->',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    ...includes('    '),
    '  </cloud-backup>',
    '  <device-transfer>',
    ...includes('    '),
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

/** Points the application at both rule files (the manifest object of @expo/config-plugins). */
function applyBackupRules(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:allowBackup'] = 'true';
  application.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP_CONTENT}`;
  application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
  // Ours win over rules a library's manifest may bring, rather than failing the merge.
  manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  const replaced = (application.$['tools:replace'] ?? '').split(',').filter(Boolean);
  for (const attribute of ['android:fullBackupContent', 'android:dataExtractionRules']) {
    if (!replaced.includes(attribute)) replaced.push(attribute);
  }
  application.$['tools:replace'] = replaced.join(',');
  return manifest;
}

/** The config plugin: writes both rule files and points the manifest at them. */
function withBackupRules(config) {
  config = withAndroidManifest(config, (next) => {
    applyBackupRules(next.modResults);
    return next;
  });
  return withDangerousMod(config, [
    'android',
    async (next) => {
      const dir = path.join(
        next.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        'xml',
      );
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(
        path.join(dir, `${FULL_BACKUP_CONTENT}.xml`),
        fullBackupContentXml(),
      );
      await fs.promises.writeFile(
        path.join(dir, `${DATA_EXTRACTION_RULES}.xml`),
        dataExtractionRulesXml(),
      );
      return next;
    },
  ]);
}

module.exports = withBackupRules;
module.exports.QUIZ_STORE_FILES = QUIZ_STORE_FILES;
module.exports.applyBackupRules = applyBackupRules;
module.exports.dataExtractionRulesXml = dataExtractionRulesXml;
module.exports.fullBackupContentXml = fullBackupContentXml;
