/*
 * Supplies the Urdu interface texts as fixed string fields on one class. Construction passes the
 * Urdu entry of appNames up to ConfiguredTexts first and sets the wording afterwards. What
 * Languages requires beyond the fields declared here, for example appName and the plan texts, is
 * inherited from ConfiguredTexts. Two messages take the app's name from the same entry at
 * construction, and several others hold {mb} or {n} for the displaying code to replace.
 */
import { appNames } from '../appNames';
import { ConfiguredTexts } from './configuredTexts';
import type { Languages } from './languages';

/**
 * Shared by the super call and by the two messages that contain the app's name, so both draw on
 * the same appNames entry.
 */
const names = appNames.ur;

/**
 * The class is exported as LanguagePk although its texts are Urdu and its names come from
 * appNames.ur; imports must use this spelling. The matching entry in SUPPORTED_LANGUAGE_CODES is
 * "ur".
 */
export class LanguagePk extends ConfiguredTexts implements Languages {
  constructor() {
    // Must come before any use of `this`. The texts below are assigned after it returns, which is
    // why they are still undefined while the base constructor runs.
    super(names);
  }

  readonly cikisAciklama = 'کیا آپ واقعی ایپ سے باہر نکلنا چاہتے ہیں؟';
  readonly cikisBaslik = 'توجہ فرمائیں!';
  readonly cikisEvet = 'جی ہاں';
  readonly cikisHayir = 'جی نہیں';
  /**
   * The literal word for the Quran, not the configured app name, which the two messages further
   * down take from names.appName.
   */
  readonly isim = 'قرآن';
  readonly other = 'دیگر';
  readonly pro = 'اشتہارات کے بغیر پڑھنے کے لیے ٹیپ کریں';
  readonly setting = 'ترتیبات';
  readonly aciklamaTamam = 'ٹھیک ہے';
  readonly labelInfo = 'آپ ایپ کو کس زبان میں استعمال کرنا چاہتے ہیں؟';
  readonly labelSelectLanguage = 'براہ کرم زبان منتخب کریں۔';
  readonly labelWelcome = 'خوش آمدید';
  readonly araAyet = 'آیت بہ آیت';
  readonly araAyetalt = 'آیت بہ آیت پڑھیں';
  readonly araBasla = 'پڑھنا شروع کریں';
  readonly araBaslaAlt = 'نیا ختم شروع کریں';
  readonly araBaslik = 'پڑھیں، حفظ کریں، شیئر کریں';
  readonly araBul = 'صفحہ تلاش کریں';
  readonly araBulAlt = 'پڑھنے کے لیے صفحہ تلاش کریں';
  readonly aracuz = 'پارے';
  readonly araCuzAlt = 'تمام پاروں کی فہرست';
  readonly araKaldigim = 'آپ کے ختم';
  readonly araKaldigimAlt = 'محفوظ شدہ ختم';
  readonly araSure = 'سورتیں';
  readonly araSureAlt = 'تمام سورتوں کی فہرست';
  readonly egzersizReklam = 'اس حصے کے لیے';
  readonly egzersizReklamAciklama =
    'آپ کے تعاون کا شکریہ۔ براہ کرم اس حصے کے لیے انعامی اشتہار دیکھیں۔ اشتہار کے بعد یہ حصہ کھل جائے گا۔';
  readonly iptal = 'منسوخ کریں';
  readonly tamam = 'ٹھیک ہے';
  readonly aciklamaCikis = 'صفحہ محفوظ کرنا نہ بھولیں۔ کیا آپ باہر نکلنا چاہتے ہیں؟';
  readonly aciklamaEvet = 'جی ہاں';
  readonly aciklamaGuncelle = 'اپ ڈیٹ کریں';
  /**
   * Repeats the labels of aciklamaGuncelle and aciklamaKaydet inside the sentence without
   * quotation marks. A change to either label has to be made here too, or the instruction no
   * longer matches the buttons.
   */
  readonly aciklamaGuncelleme =
    'اگر آپ اپنا پرانا ختم جاری رکھ رہے ہیں تو اپ ڈیٹ کریں پر ٹیپ کریں۔ نئے ریکارڈ کے لیے نام لکھ کر محفوظ کریں پر ٹیپ کریں۔';
  readonly aciklamaHayir = 'جی نہیں';
  readonly aciklamaIlkSayfa = 'آپ پہلے صفحے پر ہیں!';
  readonly aciklamaKapat = 'بند کریں';
  readonly aciklamaKaydet = 'محفوظ کریں';
  readonly aciklamaKayit = 'کیا آپ کا صفحہ محفوظ کیا جائے؟';
  readonly aciklamaKayitIsmi = 'ریکارڈ کا نام';
  readonly aciklamaMeal = 'ترجمہ';
  readonly aciklamaMesajBasari = 'ریکارڈ کامیابی سے شامل کر دیا گیا۔';
  readonly aciklamaMesajGuncellendi = 'ریکارڈ کامیابی سے اپ ڈیٹ کر دیا گیا۔';
  readonly aciklamaSecde = 'توجہ فرمائیں! اس صفحے پر آیتِ سجدہ ہے۔';
  readonly aciklamaSonSayfa = 'آپ آخری صفحے پر ہیں!';
  readonly kayitCuz = 'پارہ';
  readonly kayitSayfa = 'صفحہ';
  readonly kayitSure = 'سورۃ';
  readonly ayetAyet = 'آیت';
  readonly ayetSecdeAyeti = 'آیتِ سجدہ!';
  readonly ayetSureSec = 'سورۃ منتخب کریں';
  readonly cuzAra = 'تلاش کریں..';
  readonly cuzTikla = 'ٹیپ کریں اور پڑھیں';
  /**
   * Same text as araSure, since Urdu script has no capitals to set a heading apart. The two keys
   * remain independent, so a new wording for one has to be copied to the other by hand.
   */
  readonly sureBaslik = 'سورتیں';
  readonly cuzBaslik = 'پارے';
  readonly bulAra = 'تلاش کریں';
  readonly bulBaslik = 'صفحہ تلاش';
  /**
   * 0 and 604 are typed into the sentence, so it does not follow a change to the accepted page
   * range by itself.
   */
  readonly bulDikkat = 'براہ کرم 0 سے 604 کے درمیان صفحہ درج کریں۔';
  readonly bulgidilecek = 'مطلوبہ صفحہ';
  readonly bulOkumak = 'جو صفحہ آپ پڑھنا چاہتے ہیں اس کا نمبر درج کریں۔';
  readonly kayitAra = 'آپ کے ختم';
  readonly kayitAyet = 'آیت بہ آیت';
  readonly kayitDuzen = 'آپ اسے کس انداز میں کھولنا چاہیں گے؟';
  readonly kayitEvet = 'جی ہاں';
  readonly kayitHayir = 'جی نہیں';
  readonly kayitNormal = 'عام صفحہ';
  readonly kayitSil = 'کیا آپ کا ریکارڈ حذف کر دیا جائے؟';
  readonly kayitYok = 'ابھی تک کوئی ریکارڈ شامل نہیں کیا گیا!';
  readonly ayarArapcaYazi = 'عربی متن کا سائز منتخب کریں:';
  readonly ayarBaslik = 'تمام ترتیبات';
  readonly ayarBeyaz = 'سفید';
  readonly ayarDil = 'آپ کون سی زبان استعمال کرنا چاہیں گے؟';
  readonly ayarDuzYazi = 'ترجمے کے متن کا سائز منتخب کریں:';
  /**
   * Written with the Urdu letter ہ rather than the Arabic ه, so it shows the spelling used in the
   * translation text, not that of the Arabic text.
   */
  readonly ayarDuzYaziOrnek = 'الحمدللہ';
  readonly ayarFont = 'ایپ کا فونٹ منتخب کریں:';
  readonly ayarFontYazi = 'فونٹ';
  readonly ayarKahve = 'بھورا';
  /**
   * Reports that saving succeeded; ayarKaydetHata is the message for the failed case, and
   * erisimAyarKaydet names the button.
   */
  readonly ayarKaydet = 'ترتیبات کامیابی سے محفوظ ہو گئیں۔';
  readonly ayarKrem = 'کریم';
  readonly ayarSari = 'پیلا';
  readonly ayarTema = 'ایپ کی تھیم منتخب کریں:';
  readonly reklam = 'محترم صارف';
  readonly reklamaciklama =
    'ہمیں آپ کی رازداری اور ڈیٹا کی حفاظت کا خیال ہے۔ اشتہارات دکھا کر ہم اس ایپ کو مفت رکھتے ہیں۔ آپ کو اجازت کے صفحے پر بھیجا جا رہا ہے۔';
  readonly reklamileri = 'آگے';
  readonly digerBaslik = 'نیچے دی گئی ہماری ایپس پر ٹیپ کر کے آپ انہیں اسٹور سے ڈاؤن لوڈ کر سکتے ہیں۔';
  readonly digerUstBaslik = 'ہماری دیگر ایپس';
  readonly aciklamaMesajHata = 'ریکارڈ محفوظ نہیں ہو سکا۔ براہ کرم دوبارہ کوشش کریں۔';
  readonly ayarKaydetHata = 'ترتیبات محفوظ نہیں ہو سکیں۔ براہ کرم دوبارہ کوشش کریں۔';
  /**
   * The name opens the sentence, and the verb «کھلی» is feminine to agree with «ایپ», the word for
   * app. A configured name that calls for masculine agreement would need both this text and
   * uygulamaKapandi reworded.
   */
  readonly uygulamaBaskaSekmede =
    `${names.appName} پہلے ہی کسی دوسرے ٹیب میں کھلی ہے۔ اسے وہاں بند کریں اور یہ صفحہ دوبارہ لوڈ کریں۔`;
  readonly uygulamaKapandi = `${names.appName} بند ہو گئی ہے۔ دوبارہ کھولنے کے لیے ٹیپ کریں۔`;
  readonly kuranYukleniyor = 'قرآن کا متن انسٹال ہو رہا ہے';
  /**
   * Strings are stored in reading order, so {mb} may appear in an unexpected place in an editor
   * that lays out right-to-left text. Replacement works on the stored order: with 12 the stored
   * text contains "12 MB". Keep the braces and the Latin letters intact when editing around them.
   */
  readonly kuranYerYok = 'قرآن کے متن کے لیے کافی جگہ نہیں ہے: اس کے لیے {mb} MB خالی جگہ درکار ہے۔';
  /**
   * Tells the reader that the damaged file was kept under another name and an empty one started,
   * so the wording depends on recovery doing exactly that.
   */
  readonly kayitlarYenilendi =
    'آپ کے ریکارڈ کی فائل خراب ہو گئی تھی۔ اسے مٹایا نہیں گیا بلکہ دوسرے نام سے محفوظ کر دیا گیا ہے، اور ایک نئی، خالی ریکارڈ فائل شروع کی گئی ہے۔';
  readonly kuranIndirilemedi = 'قرآن کا متن ڈاؤن لوڈ نہیں ہو سکا۔ اپنا انٹرنیٹ کنکشن چیک کریں اور دوبارہ کوشش کریں۔';
  readonly tekrarDene = 'دوبارہ کوشش کریں';
  readonly erisimGeri = 'واپس';
  readonly erisimMenu = 'مینو';
  readonly erisimOncekiSayfa = 'پچھلا صفحہ';
  readonly erisimSonrakiSayfa = 'اگلا صفحہ';
  readonly erisimKucult = 'متن چھوٹا کریں';
  readonly erisimBuyut = 'متن بڑا کریں';
  readonly erisimKaydet = 'یہ صفحہ محفوظ کریں';
  readonly erisimKaranlik = 'تاریک صفحہ آن یا آف کریں';
  readonly erisimPaylas = 'یہ آیت شیئر کریں';
  readonly erisimAra = 'تلاش کریں';
  readonly erisimAramaKapat = 'تلاش بند کریں';
  readonly erisimSil = 'یہ ریکارڈ حذف کریں';
  readonly erisimAyarKaydet = 'ترتیبات محفوظ کریں';
  readonly erisimYukleniyor = 'لوڈ ہو رہا ہے';
  readonly erisimKopyalandi = 'آیت کاپی ہو گئی';
  readonly erisimIlerleme = 'پڑھائی کی پیش رفت';
  readonly erisimCuzHaritasi = 'آخری ریکارڈ میں پڑھے گئے پارے';
  readonly araAyetAra = 'آیت تلاش کریں';
  readonly araAyetAraAlt = 'الفاظ سے آیت تلاش کریں';
  readonly ayetAraIpucu = 'عربی یا اردو میں کوئی لفظ لکھیں';
  readonly ayetAraBulunamadi = 'کوئی آیت نہیں ملی';
  /**
   * The count comes first in the stored string: 7 matches give «7 آیات ملیں». The noun and verb
   * are fixed plurals and do not change with the number.
   */
  readonly ayetAraSonuc = '{n} آیات ملیں';
  /**
   * Unlike ayetAraYerYok, where {mb} is the free space needed, here it is the size of the
   * download.
   */
  readonly ayetAraCevrimdisi =
    'آیات کی تلاش کے لیے {mb} MB کی تلاش فائل ایک بار ڈاؤن لوڈ کرنی ہوگی۔ انٹرنیٹ سے جڑیں اور دوبارہ کوشش کریں۔';
  readonly ayetAraYerYok = 'تلاش فائل کے لیے کافی جگہ نہیں ہے: اس کے لیے {mb} MB خالی جگہ درکار ہے۔';
  readonly ayetAraIndirilemedi = 'تلاش فائل ڈاؤن لوڈ نہیں ہو سکی۔ اپنا انٹرنیٹ کنکشن چیک کریں اور دوبارہ کوشش کریں۔';
}
