/*
 * Supplies the Russian interface texts as fixed string fields on one class. The constructor hands
 * the Russian entry of appNames to ConfiguredTexts, and the field initializers then add the
 * wording. Members that Languages requires but this class does not declare, such as appName and
 * devamEt, come from ConfiguredTexts. Two texts have the app's name built in when the object is
 * created, while others keep tokens such as {mb} for the displaying code to fill in.
 */
import { appNames } from '../appNames';
import { ConfiguredTexts } from './configuredTexts';
import type { Languages } from './languages';

/**
 * Held at module level because the super call needs it before `this` may be used, and the two
 * texts that contain the app's name read it again later.
 */
const names = appNames.ru;

/**
 * The implements clause is checked at compile time and adds nothing at run time: a key missing
 * both here and in ConfiguredTexts stops the build. The plain string fields have literal types, so
 * two language classes are not interchangeable; code that switches language should hold the value
 * as Languages.
 */
export class LanguageRu extends ConfiguredTexts implements Languages {
  constructor() {
    // The base constructor finishes before the fields below are set, so it cannot read them, and a
    // field of the same name set there is replaced by the one here.
    super(names);
  }

  readonly cikisAciklama = 'Вы уверены, что хотите выйти из приложения?';
  readonly cikisBaslik = 'ВНИМАНИЕ!';
  readonly cikisEvet = 'Да';
  readonly cikisHayir = 'Нет';
  /**
   * A fixed word, separate from names.appName; changing the configured app name leaves it as it
   * is.
   */
  readonly isim = 'Коран';
  readonly other = 'Другие';
  readonly pro = 'Нажмите, чтобы читать без рекламы';
  readonly setting = 'Настройки';
  readonly aciklamaTamam = 'OK';
  readonly labelInfo = 'На каком языке вы хотите пользоваться приложением?';
  readonly labelSelectLanguage = 'Выберите язык';
  readonly labelWelcome = 'Добро пожаловать';
  readonly araAyet = 'Аят за аятом';
  readonly araAyetalt = 'Читать аят за аятом';
  readonly araBasla = 'Начать чтение';
  readonly araBaslaAlt = 'Начать новый хатм';
  readonly araBaslik = 'Читать, учить, делиться';
  readonly araBul = 'Найти страницу';
  readonly araBulAlt = 'Найти страницу для чтения';
  readonly aracuz = 'Джузы';
  readonly araCuzAlt = 'Список всех джузов';
  readonly araKaldigim = 'Ваши хатмы';
  readonly araKaldigimAlt = 'Сохранённые хатмы';
  readonly araSure = 'Суры';
  readonly araSureAlt = 'Список всех сур';
  readonly egzersizReklam = 'Для этого раздела';
  readonly egzersizReklamAciklama =
    'Спасибо за вашу поддержку. Пожалуйста, посмотрите рекламу с вознаграждением, чтобы открыть этот раздел. Раздел откроется после рекламы.';
  readonly iptal = 'Отмена';
  readonly tamam = 'ОК';
  readonly aciklamaCikis = 'Не забудьте сохранить страницу. Хотите выйти?';
  /**
   * The capitals are part of the text, and cikisEvet holds the same word as "Да". Each dialog has
   * its own keys, so rewording one answer leaves the others unchanged.
   */
  readonly aciklamaEvet = 'ДА';
  readonly aciklamaGuncelle = 'Обновить';
  /**
   * Quotes two button labels word for word, aciklamaGuncelle («Обновить») and aciklamaKaydet
   * («Сохранить»). Rename either button and this sentence must follow, or it sends the reader to a
   * button that is not there.
   */
  readonly aciklamaGuncelleme =
    'Если вы продолжаете прежний хатм, нажмите «Обновить». Для новой записи введите название и нажмите «Сохранить».';
  readonly aciklamaHayir = 'НЕТ';
  readonly aciklamaIlkSayfa = 'Вы на первой странице!';
  readonly aciklamaKapat = 'Закрыть';
  readonly aciklamaKaydet = 'Сохранить';
  readonly aciklamaKayit = 'Сохранить страницу?';
  readonly aciklamaKayitIsmi = 'Название записи';
  readonly aciklamaMeal = 'Перевод смыслов';
  readonly aciklamaMesajBasari = 'Запись успешно добавлена.';
  readonly aciklamaMesajGuncellendi = 'Запись успешно обновлена.';
  readonly aciklamaSecde = 'Внимание! На этой странице есть аят земного поклона.';
  readonly aciklamaSonSayfa = 'Вы на последней странице!';
  readonly kayitCuz = 'Джуз';
  readonly kayitSayfa = 'Страница';
  readonly kayitSure = 'Сура';
  readonly ayetAyet = 'аят';
  readonly ayetSecdeAyeti = 'Аят земного поклона!';
  readonly ayetSureSec = 'Выберите суру';
  readonly cuzAra = 'Поиск..';
  readonly cuzTikla = 'Нажмите и читайте';
  readonly sureBaslik = 'СУРЫ';
  readonly cuzBaslik = 'ДЖУЗЫ';
  readonly bulAra = 'Найти';
  readonly bulBaslik = 'Поиск страницы';
  /**
   * The bounds 0 and 604 are plain text, not tokens, so another page range means editing this
   * sentence in each language.
   */
  readonly bulDikkat = 'Пожалуйста, введите страницу от 0 до 604.';
  readonly bulgidilecek = 'Перейти на страницу';
  readonly bulOkumak = 'Введите номер страницы, которую хотите прочитать.';
  readonly kayitAra = 'Ваши хатмы';
  readonly kayitAyet = 'Аят за аятом';
  readonly kayitDuzen = 'В каком виде вы хотите её открыть?';
  readonly kayitEvet = 'ДА';
  readonly kayitHayir = 'НЕТ';
  readonly kayitNormal = 'Обычная страница';
  readonly kayitSil = 'Удалить запись?';
  readonly kayitYok = 'Пока не добавлено ни одной записи!';
  readonly ayarArapcaYazi = 'Выберите размер арабского текста:';
  readonly ayarBaslik = 'Все настройки';
  readonly ayarBeyaz = 'Белый';
  readonly ayarDil = 'Какой язык вы хотите использовать?';
  readonly ayarDuzYazi = 'Выберите размер текста перевода:';
  /**
   * Spelled in Cyrillic, the script of the translation whose size ayarDuzYazi asks about, not in
   * the Arabic script that ayarArapcaYazi concerns.
   */
  readonly ayarDuzYaziOrnek = 'Альхамдулиллях';
  readonly ayarFont = 'Выберите шрифт приложения:';
  readonly ayarFontYazi = 'Шрифт';
  readonly ayarKahve = 'Коричневый';
  /**
   * A success message, not a button label; its failure counterpart is ayarKaydetHata, and the
   * button's spoken name is erisimAyarKaydet.
   */
  readonly ayarKaydet = 'Настройки успешно сохранены.';
  readonly ayarKrem = 'Кремовый';
  readonly ayarSari = 'Жёлтый';
  readonly ayarTema = 'Выберите тему приложения:';
  readonly reklam = 'Уважаемый пользователь';
  readonly reklamaciklama =
    'Мы заботимся о вашей конфиденциальности и безопасности данных. Приложение остаётся бесплатным благодаря рекламе. Сейчас вы перейдёте на страницу разрешений.';
  readonly reklamileri = 'Далее';
  readonly digerBaslik = 'НАЖМИТЕ НА ЛЮБОЕ ИЗ НАШИХ ПРИЛОЖЕНИЙ НИЖЕ, ЧТОБЫ СКАЧАТЬ ЕГО В МАГАЗИНЕ.';
  readonly digerUstBaslik = 'Другие наши приложения';
  readonly aciklamaMesajHata = 'Не удалось сохранить запись. Попробуйте ещё раз.';
  readonly ayarKaydetHata = 'Не удалось сохранить настройки. Попробуйте ещё раз.';
  /**
   * The backticks insert the name once, at construction. «Открыто» agrees with «Приложение», not
   * with the name, so the grammar holds whatever name is configured.
   */
  readonly uygulamaBaskaSekmede =
    `Приложение «${names.appName}» уже открыто в другой вкладке. Закройте его там и перезагрузите эту страницу.`;
  readonly uygulamaKapandi = `Приложение «${names.appName}» закрыто. Нажмите, чтобы открыть его снова.`;
  readonly kuranYukleniyor = 'Устанавливается текст Корана';
  /**
   * {mb} has no dollar sign and stays in the string until the caller replaces it: with 12 the text
   * reads «нужно 12 МБ». The token must keep this exact spelling.
   */
  readonly kuranYerYok = 'Недостаточно места для текста Корана: нужно {mb} МБ свободного места.';
  readonly kayitlarYenilendi =
    'Файл ваших записей был повреждён. Он не удалён, а сохранён под другим именем, и начат новый, пустой файл записей.';
  readonly kuranIndirilemedi = 'Не удалось загрузить текст Корана. Проверьте подключение к интернету и повторите попытку.';
  readonly tekrarDene = 'Повторить';
  readonly erisimGeri = 'Назад';
  readonly erisimMenu = 'Меню';
  readonly erisimOncekiSayfa = 'Предыдущая страница';
  readonly erisimSonrakiSayfa = 'Следующая страница';
  readonly erisimKucult = 'Уменьшить текст';
  readonly erisimBuyut = 'Увеличить текст';
  readonly erisimKaydet = 'Сохранить эту страницу';
  /**
   * Names both directions of the switch, so the same label fits whether the dark page is on or
   * off.
   */
  readonly erisimKaranlik = 'Включить или выключить тёмную страницу';
  readonly erisimPaylas = 'Поделиться этим аятом';
  readonly erisimAra = 'Поиск';
  readonly erisimAramaKapat = 'Закрыть поиск';
  readonly erisimSil = 'Удалить эту запись';
  readonly erisimAyarKaydet = 'Сохранить настройки';
  readonly erisimYukleniyor = 'Загрузка';
  readonly erisimKopyalandi = 'Аят скопирован';
  readonly erisimIlerleme = 'Прогресс чтения';
  readonly erisimCuzHaritasi = 'Прочитанные джузы последней записи';
  readonly araAyetAra = 'Поиск аятов';
  readonly araAyetAraAlt = 'Найти аяты по словам';
  readonly ayetAraIpucu = 'Введите слово на арабском или русском';
  readonly ayetAraBulunamadi = 'Аяты не найдены';
  /**
   * The number follows a colon because a Russian noun changes its ending with the count (1 аят, 2
   * аята, 5 аятов); «Найдено аятов: 2» stays correct for any number.
   */
  readonly ayetAraSonuc = 'Найдено аятов: {n}';
  readonly ayetAraCevrimdisi =
    'Для поиска по аятам нужно один раз загрузить файл поиска размером {mb} МБ. Подключитесь к интернету и повторите попытку.';
  readonly ayetAraYerYok = 'Недостаточно места для файла поиска: нужно {mb} МБ свободного места.';
  readonly ayetAraIndirilemedi = 'Не удалось загрузить файл поиска. Проверьте подключение к интернету и повторите попытку.';
}
