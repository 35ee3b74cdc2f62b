/*
 * Supplies the Urdu interface texts under the keys that the Languages interface demands. Building
 * the object first runs ConfiguredTexts with the code 'ur' and then sets the fields below, two of
 * which put the inherited appName into their sentence. The other texts are fixed, and some carry
 * named placeholders that are filled when the text is shown. Screens reach the table through
 * useLanguages, which throws if no table has been provided, so they depend on the keys and
 * placeholder names here and not on the Urdu wording.
 */
import { ConfiguredTexts } from './configuredTexts';
import type { Languages } from './languages';

/**
 * The class name ends in Pk, but the code passed to the base class is 'ur', the code for the Urdu
 * language. Because the class implements Languages, a key added to the interface must be given an
 * Urdu text here before the program compiles, unless ConfiguredTexts supplies it.
 */
export class LanguagePk extends ConfiguredTexts implements Languages {
  constructor() {
    super('ur');
  }

  /**
   * Urdu runs from right to left, but the characters are stored in reading order. In strings that
   * mix Urdu with Latin placeholders or digits, an editor may show the parts in a different order
   * from the stored one, so check the stored order before moving a brace or a dash.
   */
  readonly cikisAciklama = 'کیا آپ واقعی ایپ سے باہر نکلنا چاہتے ہیں؟';
  readonly cikisBaslik = 'توجہ فرمائیں!';
  readonly cikisEvet = 'جی ہاں';
  readonly cikisHayir = 'جی نہیں';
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
   * Repeats the labels of aciklamaGuncelle and aciklamaKaydet inside the sentence. Those two and
   * this text have to be reworded together so that the reader finds the buttons it mentions.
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
  // Titles and lines made of words, names and numbers.
  readonly baslikSayfa = 'پارہ {cuz} · صفحہ {sayfa}';
  /**
   * Uses the one-letter abbreviation for page to save width beside the surah chooser; baslikSayfa
   * spells the word out.
   */
  readonly baslikAyetAyet = 'پارہ {cuz} · ص {sayfa}';
  readonly baslikSure = 'سورۃ {sure}';
  /**
   * The name stands in the middle of the phrase, with Urdu words on both sides. This is why the
   * whole line is one text with a placeholder: joining a fixed word and a name in code would not
   * give this order.
   */
  readonly baslikMeal = 'سورۃ {sure} کا ترجمہ';
  readonly baslikAyet = 'سورۃ {sure}، آیت {ayet}';
  readonly kayitSatiri = 'پارہ {cuz} · سورۃ {sure} · صفحہ {sayfa}';
  /**
   * Holds the singular word, while aracuz and cuzBaslik hold the plural. A run such as "2–3" is
   * put after the same singular.
   */
  readonly cuzAdi = 'پارہ {cuz}';
  /**
   * Example: ilk 5, son 7 and ayet 5 say that the translation of verses 5–7 is given together
   * under verse 5. Swapping {ilk} and {son} would still compile and would show the range
   * backwards.
   */
  readonly mealBirlikte = 'آیات {ilk}–{son} کا ترجمہ ایک ساتھ آیت {ayet} کے نیچے دیا گیا ہے۔';
  readonly ayetSecdeAyeti = 'آیتِ سجدہ!';
  readonly ayetSureSec = 'سورۃ منتخب کریں';
  readonly cuzAra = 'تلاش کریں…';
  readonly cuzTikla = 'ٹیپ کریں اور پڑھیں';
  readonly sureBaslik = 'سورتیں';
  readonly cuzBaslik = 'پارے';
  readonly bulAra = 'تلاش کریں';
  readonly bulBaslik = 'صفحہ تلاش';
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
  readonly ayarDuzYaziOrnek = 'الحمدللہ';
  readonly ayarFont = 'ایپ کا فونٹ منتخب کریں:';
  readonly ayarFontYazi = 'فونٹ';
  readonly ayarKahve = 'بھورا';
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
   * The backticks matter: in ordinary quotes ${this.appName} would be shown as typed. The value is
   * read from the base object during construction, which works because field values are set after
   * super() has returned.
   */
  readonly uygulamaBaskaSekmede =
    `${this.appName} پہلے ہی کسی دوسرے ٹیب میں کھلی ہے۔ اسے وہاں بند کریں اور یہ صفحہ دوبارہ لوڈ کریں۔`;
  readonly uygulamaKapandi = `${this.appName} بند ہو گئی ہے۔ دوبارہ کھولنے کے لیے ٹیپ کریں۔`;
  readonly kuranYukleniyor = 'قرآن کا متن انسٹال ہو رہا ہے';
  /**
   * {mb} is a plain placeholder in an ordinary string, unlike ${this.appName} above, because the
   * amount isn't known when the table is built.
   */
  readonly kuranYerYok = 'قرآن کے متن کے لیے کافی جگہ نہیں ہے: اس کے لیے {mb} MB خالی جگہ درکار ہے۔';
  /**
   * Tells the reader that the damaged file was kept under another name and that an empty one has
   * begun. It fits only when nothing could be restored; kayitlarGeriAlindi is the text for records
   * brought back from their copy.
   */
  readonly kayitlarYenilendi =
    'آپ کے ریکارڈ کی فائل خراب ہو گئی تھی۔ اسے مٹایا نہیں گیا بلکہ دوسرے نام سے محفوظ کر دیا گیا ہے، اور ایک نئی، خالی ریکارڈ فائل شروع کی گئی ہے۔';
  // The records taken back from their second copy
  readonly kayitlarGeriAlindi =
    'آپ کے ریکارڈ کی فائل خراب ہو گئی تھی۔ آپ کے ریکارڈ اور منصوبے ان کی محفوظ نقل سے بحال کر دیے گئے ہیں۔';
  readonly kuranIndirilemedi = 'قرآن کا متن ڈاؤن لوڈ نہیں ہو سکا۔ اپنا انٹرنیٹ کنکشن چیک کریں اور دوبارہ کوشش کریں۔';
  readonly tekrarDene = 'دوبارہ کوشش کریں';
  // The browser edition's home card, and a screen whose code could not be loaded
  readonly webTelefon = 'فون ایپ ڈاؤن لوڈ کرنے کے لیے ٹیپ کریں';
  readonly ekranYuklenemedi = 'یہ اسکرین لوڈ نہیں ہو سکی۔ اپنا انٹرنیٹ کنکشن چیک کریں اور دوبارہ کوشش کریں۔';
  readonly ekranKurulumBaglanti =
    'ایپ کی تنصیب ابھی مکمل نہیں ہوئی۔ اسے مکمل کرنے کے لیے ایک بار انٹرنیٹ سے جڑیں؛ اس کے بعد یہ اسکرین خود بخود کھل جائے گی۔';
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
  readonly erisimCuzHaritasi = 'اس ریکارڈ میں پڑھے گئے پارے';
  readonly araAyetAra = 'آیت تلاش کریں';
  readonly araAyetAraAlt = 'الفاظ سے آیت تلاش کریں';
  readonly ayetAraIpucu = 'عربی یا اردو میں کوئی لفظ لکھیں';
  readonly ayetAraBulunamadi = 'کوئی آیت نہیں ملی';
  /**
   * Only the words inside the inner braces are Urdu; n, plural, one, other and # belong to the
   * message syntax and must stay as they are. Noun and verb both change with the number, so each
   * branch holds the full phrase: 1 takes the first, 0 and 7 take the second.
   */
  readonly ayetAraSonuc = '{n, plural, one {# آیت ملی} other {# آیات ملیں}}';
  readonly ayarKucultIpucu = 'تحریر چھوٹی کریں';
  readonly ayarBuyutIpucu = 'تحریر بڑی کریں';
  readonly reklamYuklenemedi = 'اشتہار لوڈ نہیں ہو سکا';
  readonly kuranAcilamadi = 'قرآن کا متن کھولا نہیں جا سکا۔ دوبارہ کوشش کریں۔';
  readonly ayetAraAcilamadi = 'آیات کی تلاش کھولی نہیں جا سکی۔ دوبارہ کوشش کریں۔';
  readonly devamEt = 'جہاں چھوڑا تھا وہیں سے پڑھیں';
  /**
   * Uses the Urdu comma ، and not the Latin one, as baslikAyet does. With cuz 3 and sayfa 42 the
   * juz comes first and the page second.
   */
  readonly devamYeri = 'پارہ {cuz}، صفحہ {sayfa}';
  readonly planBaslik = 'ختم کا منصوبہ';
  readonly planYap = 'ختم کا منصوبہ بنائیں';
  readonly planAy = 'ایک مہینے میں (30 دن)';
  /**
   * {n} counts today as well: with ten days left including today it is 10, not 9.
   */
  readonly planRamazan = 'رمضان کے باقی {n} دنوں میں';
  readonly planGunSayisi = 'دنوں کی تعداد (1–365)';
  readonly planTarih = 'اس تاریخ تک';
  readonly planHatirlat = 'ہر روز یاد دلائیں';
  readonly planSaat = 'وقت';
  readonly planKaydet = 'منصوبہ محفوظ کریں';
  readonly planKaldir = 'منصوبہ ہٹائیں';
  readonly planGunHata = 'دنوں کی تعداد 1 سے 365 کے درمیان ہونی چاہیے';
  /**
   * Fixes the 365-day limit in words, as planGunSayisi and planGunHata do for the number of days.
   * Change the three together.
   */
  readonly planTarihHata = 'آج سے 365 دنوں کے اندر کی تاریخ چنیں';
  /**
   * With from 8, to 11 and n 4 it shows 8–11 and then 4 in brackets. Both ends are included, so n
   * is to − from + 1. The noun is plural throughout, which is why one page has its own text in
   * planBugunTek.
   */
  readonly planBugun = 'آج: صفحات {from}–{to} ({n} صفحات)';
  readonly planBugunTek = 'آج: صفحہ {from}';
  readonly planBugunTamam = 'آج کا حصہ پڑھ لیا گیا';
  readonly planKalanGun = 'باقی دن: {n}';
  readonly planSonGun = 'آج آخری دن ہے';
  readonly planIleride = 'منصوبے سے آگے صفحات: {n}';
  readonly planGeride = 'منصوبے سے پیچھے صفحات: {n}';
  readonly planUygun = 'منصوبے کے مطابق';
  /**
   * Carries the number of unread pages after the goal day. planSuresiGecti, for the plan dialog,
   * has no number and asks for a new goal instead.
   */
  readonly planGecti = 'ہدف کا دن گزر گیا؛ باقی صفحات: {n}';
  // A finished khatm, a plan past its goal day, and taking a plan away
  readonly planTamamlandi = 'ختم مکمل ہو گیا';
  readonly planSuresiGecti = 'اس منصوبے کا ہدف کا دن گزر گیا؛ نیا ہدف چنیں۔';
  readonly planKaldirSoru = 'منصوبہ ہٹائیں؟ ختم کا ریکارڈ باقی رہے گا۔';
  /**
   * Explains that a browser can't send the reminder and adds that the plan stays visible on this
   * screen, so it is a notice and not a failure to save. planBildirimIzni covers the different
   * case of notifications that aren't allowed.
   */
  readonly planHatirlatmaWeb = 'براؤزر میں یاد دہانی نہیں بھیجی جا سکتی؛ آپ کا منصوبہ اسی اسکرین پر نظر آتا رہے گا۔';
  readonly planBildirimIzni = 'اطلاعات کی اجازت نہیں ہے، اس لیے یاد دہانی نہیں لگی۔ منصوبہ محفوظ ہو گیا۔';
  readonly planBildirimBaslik = 'آج کا ختم کا حصہ';
  readonly planBugunkuBolum = 'آج کا حصہ';
  readonly kayitSilinmis = 'یہ ریکارڈ حذف ہو چکا ہے، اب اسے اپ ڈیٹ نہیں کیا جا سکتا۔';
  /**
   * States the download size in {mb}, for a device that is offline. ayetAraYerYok gives the free
   * space needed, and ayetAraIndirilemedi is for a download that failed and takes no number.
   */
  readonly ayetAraCevrimdisi =
    'آیات کی تلاش کے لیے {mb} MB کی تلاش فائل ایک بار ڈاؤن لوڈ کرنی ہوگی۔ انٹرنیٹ سے جڑیں اور دوبارہ کوشش کریں۔';
  readonly ayetAraYerYok = 'تلاش فائل کے لیے کافی جگہ نہیں ہے: اس کے لیے {mb} MB خالی جگہ درکار ہے۔';
  readonly ayetAraIndirilemedi = 'تلاش فائل ڈاؤن لوڈ نہیں ہو سکی۔ اپنا انٹرنیٹ کنکشن چیک کریں اور دوبارہ کوشش کریں۔';
  readonly ayetAraArapcaSonuc = 'عربی متن ({n})';
  /**
   * Names Urdu as the language of the translation, as ayetAraIpucu does in its typing hint.
   * Neither name is a placeholder.
   */
  readonly ayetAraMealSonuc = 'اردو ترجمہ ({n})';
  readonly ayetAraHazirlaniyor = 'آیت کی تلاش تیار ہو رہی ہے…';
  readonly ayarGizlilik = 'اشتہارات کی رازداری کے اختیارات';

  // Recitation: the player, its bar and its settings.
  readonly tilavetBaslat = 'اسکرین کی پہلی آیت سے سنیں';
  readonly tilavetBuAyet = 'اس آیت سے سنیں';
  readonly tilavetCalar = 'تلاوت';
  readonly tilavetDuraklat = 'روکیں';
  readonly tilavetDevam = 'جاری رکھیں';
  readonly tilavetSonraki = 'اگلی آیت';
  readonly tilavetOnceki = 'پچھلی آیت';
  readonly tilavetDurdur = 'بند کریں';
  readonly tilavetYukleniyor = 'لوڈ ہو رہا ہے…';
  readonly tilavetBesmele = 'بسم اللہ';
  readonly tilavetHata = 'تلاوت نہیں چل سکی۔ اپنا انٹرنیٹ کنکشن چیک کر کے دوبارہ کوشش کریں۔';
  readonly tilavetKapat = 'بند کریں';
  readonly ayarKari = 'قاری';
  /**
   * Worded as a question about where the recitation should stop; the four texts after it are its
   * answers, the last one meaning that it goes on without stopping.
   */
  readonly ayarTilavetDur = 'تلاوت کہاں رکے';
  readonly ayarDurSayfa = 'صفحے کے آخر پر';
  readonly ayarDurSure = 'سورت کے آخر پر';
  readonly ayarDurCuz = 'پارے کے آخر پر';
  readonly ayarDurYok = 'بغیر رکے جاری رہے';
  // Offline recitations.
  readonly tilavetlerBaslik = 'آف لائن تلاوت';
  readonly tilavetlerAciklama = 'ڈاؤن لوڈ کی ہوئی تلاوت انٹرنیٹ کنکشن کے بغیر بھی چلتی ہے۔';
  readonly tilavetlerKari = 'قاری';
  readonly tilavetlerNe = 'کیا ڈاؤن لوڈ کریں؟';
  readonly tilavetlerSure = 'سورت';
  readonly tilavetlerCuz = 'پارہ';
  readonly tilavetlerHepsi = 'پورا قرآن';
  readonly tilavetlerIndir = 'ڈاؤن لوڈ کریں';
  /**
   * Has the same wording as tilavetDevam, but this one continues a download and that one resumes
   * playback. They stay separate keys, and the Dutch table words them differently.
   */
  readonly tilavetlerDevam = 'جاری رکھیں';
  /**
   * Puts {total} before {n}, the reverse of the Dutch line, because Urdu says "out of 10, 3
   * files". Values are matched by name, so the order is free, but the names must stay exactly the
   * same.
   */
  readonly tilavetlerDosya = '{total} میں سے {n} فائلیں · {mb} ایم بی';
  readonly tilavetlerTamam = 'ڈاؤن لوڈ مکمل ہو گیا: اب آپ انٹرنیٹ کے بغیر سن سکتے ہیں۔';
  readonly tilavetlerDolu =
    'آلے میں جگہ ختم ہو گئی ہے۔ اب تک ڈاؤن لوڈ ہونے والی فائلیں محفوظ ہیں؛ جگہ خالی کر کے ڈاؤن لوڈ جاری رکھیں۔';
  readonly tilavetlerEksik = '{n} فائلیں ڈاؤن لوڈ نہیں ہو سکیں۔ اپنا کنکشن دیکھیں اور ڈاؤن لوڈ جاری رکھیں۔';
  /**
   * {ne} takes a phrase, not a number: the name of a surah, of a juz, or the whole Quran. A surah
   * given by its number can be worded with tilavetlerSureNo.
   */
  readonly tilavetlerYarim = 'نامکمل ڈاؤن لوڈ: {ne}';
  readonly tilavetlerSureNo = 'سورت {n}';
  readonly tilavetlerKayitli = 'اس آلے پر موجود تلاوت';
  readonly tilavetlerBos = 'ابھی تک کوئی تلاوت ڈاؤن لوڈ نہیں ہوئی۔';
  readonly tilavetlerBoyut = '{n} فائلیں · {mb} ایم بی';
  readonly tilavetlerSil = '{kari} کی تلاوت حذف کریں';
  readonly tilavetlerSilindi = 'ڈاؤن لوڈ کی ہوئی تلاوت حذف کر دی گئی۔';
  /**
   * Ends with the way to the download screen, written with the same words as setting and
   * tilavetlerBaslik; keep them equal. For verse 2:255 the juz to download is 3.
   */
  readonly tilavetYok =
    'آیت {ayet} اس آلے پر موجود نہیں اور انٹرنیٹ کنکشن بھی نہیں ہے۔ انٹرنیٹ سے جڑیں، یا ترتیبات › آف لائن تلاوت سے پارہ {cuz} ڈاؤن لوڈ کریں۔';

  // Repeating while memorising: the repeat panel of the player.
  readonly tekrarBaslik = 'دہرائیں';
  readonly tekrarAyet = 'ہر آیت';
  readonly tekrarKez = '{n} بار';
  readonly tekrarSonsuz = 'مسلسل';
  readonly tekrarAralik = 'آیات کا ایک حصہ دہرائیں';
  readonly tekrarBas = 'شروع';
  readonly tekrarSon = 'آخر';
  readonly tekrarAyetNo = 'آیت';
  /**
   * Labels the count of passes over the whole range, while tekrarAyet labels the count for each
   * verse. The choices for a count are worded by tekrarKez and tekrarSonsuz.
   */
  readonly tekrarAralikKez = 'حصہ';
  readonly tekrarAralikHata = 'شروع کی آیت آخری آیت کے بعد نہیں ہو سکتی';
  readonly tekrarBekle = 'ہر آیت کے بعد وقفہ';
  readonly tekrarBekleYok = 'کوئی وقفہ نہیں';
  readonly tekrarSaniye = '{n} سیکنڈ';
  /**
   * Makes the pause as long as the verse itself, so it needs no number, unlike tekrarSaniye, where
   * {n} is a fixed number of seconds.
   */
  readonly tekrarBekleAyet = 'آیت جتنی دیر';
  readonly tekrarHiz = 'رفتار';
  /**
   * {n} is the pass being recited now, not the passes finished: the first of three shows 1/3. {m}
   * may also be the endless sign, so don't add wording that needs a number there.
   */
  readonly tekrarAralikDurum = 'حصہ {from}–{to} · {n}/{m}';
}
